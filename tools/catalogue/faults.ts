export type Severity = 'error' | 'warning';

/** Every fault the checker knows, with its severity where that does not depend on the key. */
export const FAULTS = {
  'root-unreadable': 'a top-level document cannot be read',
  unreachable: 'the request fails or times out',
  status: 'the answer is not 200',
  'not-utf8': 'the text is not UTF-8',
  'not-json': 'the text is not JSON',
  'not-object': 'the top level is not an object',
  'member-missing': 'the array member is missing',
  'member-not-array': 'the array member is not an array',
  'entry-not-object': 'an entry is not an object',
  'key-missing': 'a key is missing',
  'key-not-text': 'a key holds no text',
  'key-number': 'a key holds a JSON number',
  'type-near-miss': 'a type matches a route only after trimming or case folding',
  'page-count': 'a page count is not a whole number',
  'start-pages-short': 'a start page list is short',
  'start-page-not-number': 'a start page is not a number',
  'start-page-beyond-count': 'a start page is past the page count',
  'start-pages-not-ascending': 'start pages go backwards',
  'suras-not-number': 'a surah item is not a number',
  'suras-out-of-range': 'a surah number is outside 1..114',
  'suras-too-many': 'more than 114 surah items',
  'youtube-id': 'a YouTube id cannot be valid',
  'url-not-absolute': 'a URL is not absolute',
  'url-not-https': 'a URL is not HTTPS',
  'url-local': 'a URL points at the checking computer or a private network',
  'url-credentials': 'a URL carries a user name or password',
  'host-mixed-script': 'a host mixes scripts, or passes for Latin in other letters',
  'not-a-file': 'a path in the folder is not a regular file inside it',
  'content-encoding': 'a document is compressed in a way the app cannot decode',
  'content-type': 'a linked file has the wrong content type',
  'document-type': 'a document is not served as JSON',
  'document-too-large': 'a document would take more memory once parsed than the check may hold',
} as const;

export type FaultCode = keyof typeof FAULTS;

export type Finding = {
  severity: Severity;
  code: FaultCode;
  /** URL of the document that holds the fault (for a linked file: the one that links it). */
  document: string;
  /** JSON pointer to the entry and key inside that document; "" for the whole document. */
  pointer: string;
  /** What is wrong, in the publisher's terms. */
  problem: string;
  /** What the app does with it. */
  effect: string;
  /** The linked URL the finding is about, as the entry gives it (hosts in ASCII form). */
  url?: string;
  /** The linked URLs concerned, when one finding stands for several files of one entry. */
  urls?: string[];
  /**
   * What the linked file's server answered or why it could not be asked, without the URL
   * ("answers 404", "no answer within 10 s"): findings group by it.
   */
  cause?: string;
};

/** A JSON pointer from its reference tokens. */
export function pointer(...tokens: Array<string | number>): string {
  let text = '';
  for (const token of tokens) {
    const part = String(token);
    text += '/' + (/[~/]/.test(part) ? part.replace(/~/g, '~0').replace(/\//g, '~1') : part);
  }
  return text;
}

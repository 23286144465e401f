/**
 * Characters that a terminal acts on instead of showing, or that show as nothing: C0 controls
 * (escape sequences, and line ends that would start a fake report line), DEL, C1 controls, the
 * marks, overrides and isolates that reorder text, and the invisible ones that make
 * `https://ap\u200dple.com/` read as another URL: zero-width spaces and joiners, word joiner
 * and invisible operators, the byte-order mark, the soft hyphen, the combining grapheme
 * joiner, the Mongolian vowel separator and the tag characters. Documents come from strangers
 * in a publisher's CI.
 */
const ALWAYS =
  '\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u034f\\u061c\\u180e\\u200b\\u200c\\u200e\\u200f' +
  '\\u2028\\u2029\\u202a-\\u202e\\u2060-\\u2064\\u2066-\\u2069\\ufeff\\u{e0000}-\\u{e007f}';

/**
 * A zero-width joiner stays as it is only inside an emoji sequence (a family, a flag with a
 * sign), between two pictographs, the first perhaps with its presentation selector or skin
 * tone; and a variation selector only after a character it has sequences for: emoji
 * presentation after an emoji, the others after a Han ideograph (the ideographic ones only
 * there), a mathematical symbol, or a Myanmar or Phags-pa letter. Anywhere else each is hidden
 * text, so it is shown as an escape.
 */
const PICTOGRAPH = '\\p{Extended_Pictographic}[\\ufe0f\\u{1f3fb}-\\u{1f3ff}]?';
const JOINER = `(?<!${PICTOGRAPH})\\u200d|\\u200d(?!\\p{Extended_Pictographic})`;
const EMOJI_SELECTOR = '(?<!\\p{Emoji})[\\ufe0e\\ufe0f]';
const SELECTOR =
  '(?<![\\p{Script=Han}\\p{Sm}\\p{Script=Myanmar}\\p{Script=Phags_Pa}])[\\ufe00-\\ufe0d]';
const IDEOGRAPHIC_SELECTOR = '(?<!\\p{Script=Han})[\\u{e0100}-\\u{e01ef}]';

const HIDDEN = `[${ALWAYS}]|${JOINER}|${EMOJI_SELECTOR}|${SELECTOR}|${IDEOGRAPHIC_SELECTOR}`;

const UNSAFE = new RegExp(HIDDEN, 'gu');

/** Outside the C0 range, which JSON escapes itself. */
const UNSAFE_IN_JSON = new RegExp(`(?![\\u0000-\\u001f])(?:${HIDDEN})`, 'gu');

/** `\uXXXX` for each UTF-16 unit, so a tag character reads as JSON would write it. */
function escape(character: string): string {
  let text = '';
  for (let i = 0; i < character.length; i++) {
    text += `\\u${character.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return text;
}

/** The text with each character a terminal would act on, or hide, written as `\uXXXX`. */
export function safe(text: string): string {
  return text.replace(UNSAFE, escape);
}

/**
 * JSON text with the same characters escaped as in the text report: it parses back to the
 * very characters of the value.
 */
export function safeJson(jsonText: string): string {
  return jsonText.replace(UNSAFE_IN_JSON, escape);
}

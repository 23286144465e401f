import { domainToASCII, domainToUnicode } from 'node:url';

import type { FaultCode, Severity } from './faults';
import type { ProbeAnswer } from './answers';
import { quoted } from './wording';

/** `effect` stands for what the app does where the fault leaves the link working all the same. */
export type LinkFault = { code: FaultCode; severity: Severity; problem: string; effect?: string };

/** What the form of a URL says: its fault, and whether a phone would request it at all. */
export type LinkVerdict = { fault: LinkFault | null; request: boolean };

/** Checks one URL; the checker asks it of every link and of every hop of a redirect. */
export type LinkCheck = (url: string) => LinkVerdict;

type Local = 'this computer' | 'a private network address';

function ipv4Local(host: string): Local | null {
  if (!/^[\d.]+$/.test(host)) return null;
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) {
    return null;
  }
  const [a = 0, b = 0] = parts;
  // 0.0.0.0 reaches the computer itself on Linux and macOS.
  if (a === 127 || a === 0) return 'this computer';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
    return 'a private network address';
  }
  // Link-local (cloud metadata services answer there) and carrier-grade NAT.
  if ((a === 169 && b === 254) || (a === 100 && b >= 64 && b <= 127)) {
    return 'a private network address';
  }
  return null;
}

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail allowed), or null. */
export function ipv6Groups(ip: string): number[] | null {
  let text = ip.toLowerCase();
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const bytes = tail.slice(1).map(Number);
    if (bytes.some((b) => b > 255)) return null;
    const [a = 0, b = 0, c = 0, d = 0] = bytes;
    text =
      text.slice(0, tail.index) + ((a << 8) | b).toString(16) + ':' + ((c << 8) | d).toString(16);
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const part = (half: string | undefined) => (half ? half.split(':') : []);
  const head = part(halves[0]);
  const rest = part(halves[1]);
  const missing = 8 - head.length - rest.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...Array<string>(halves.length === 1 ? 0 : missing).fill('0'), ...rest];
  if (groups.some((g) => !/^[0-9a-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => parseInt(g, 16));
}

/** The IPv4 address in the last 32 bits of IPv6 groups. */
function embeddedIpv4(groups: number[]): string {
  const high = groups[6] ?? 0;
  const low = groups[7] ?? 0;
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

function ipv6Local(ip: string): Local | null {
  const g = ipv6Groups(ip);
  if (!g) return null;
  const zeros = (from: number, to: number) => g.slice(from, to).every((group) => group === 0);
  // IPv4-compatible (::a.b.c.d, with :: and ::1 among them) and IPv4-mapped (::ffff:a.b.c.d)
  // addresses, and the NAT64 prefix 64:ff9b::/96, all reach the IPv4 address they carry.
  if (zeros(0, 6) || (zeros(0, 5) && g[5] === 0xffff)) return ipv4Local(embeddedIpv4(g));
  if (g[0] === 0x64 && g[1] === 0xff9b && zeros(2, 6)) return ipv4Local(embeddedIpv4(g));
  // The NAT64 prefix for local use (64:ff9b:1::/48), unique local (fc00::/7), link-local.
  if (g[0] === 0x64 && g[1] === 0xff9b && g[2] === 1) return 'a private network address';
  const first = g[0] ?? 0;
  if ((first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80) {
    return 'a private network address';
  }
  return null;
}

/**
 * Whether a URL's host (as the URL parser normalised it: IPv4 in dotted decimal, IPv6 in
 * brackets) names the checking computer or a private network, which no phone can reach.
 */
export function localHost(host: string): Local | null {
  const name = host.toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) return 'this computer';
  if (!name.startsWith('[')) return ipv4Local(name);
  return ipv6Local(name.slice(1, -1));
}

/** The scripts a host name may be written in; a letter of another counts as "other". */
const SCRIPTS = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Oriya',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Georgian',
  'Hangul',
  'Ethiopic',
  'Khmer',
  'Mongolian',
  'Hiragana',
  'Katakana',
  'Bopomofo',
  'Han',
].map((name) => [name, new RegExp(`\\p{Script=${name}}`, 'u')] as const);

/** Scripts that one name may mix, as Japanese, Chinese and Korean names do with Latin. */
const MIXES = [
  new Set(['Latin', 'Han', 'Hiragana', 'Katakana']),
  new Set(['Latin', 'Han', 'Bopomofo']),
  new Set(['Latin', 'Han', 'Hangul']),
];

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0] ?? 'other';
}

/**
 * The scripts mixed in one label of a host, as in "аpple.com" with a Cyrillic "а": such a name
 * passes for another site's. Null when each label keeps to one script (or to a mix that
 * Japanese, Chinese or Korean names use).
 */
export function mixedScripts(hostname: string): string[] | null {
  if (!hostname.includes('xn--') && /^[\x00-\x7f]*$/.test(hostname)) return null;
  const unicode = /[^\x00-\x7f]/.test(hostname) ? hostname : domainToUnicode(hostname);
  for (const label of unicode.split('.')) {
    const scripts = new Set<string>();
    for (const letter of label.match(/\p{L}/gu) ?? []) scripts.add(scriptOf(letter));
    if (scripts.size < 2) continue;
    if (MIXES.some((mix) => [...scripts].every((script) => mix.has(script)))) continue;
    return [...scripts].sort();
  }
  return null;
}

/**
 * Letters of Cyrillic and Greek that pass for Latin ones in the fonts of address bars: a label
 * written only in them (xn--80ak6aa92e, which reads "apple") passes for a Latin name though no
 * letter of it is Latin.
 */
const LOOK_LATIN: Record<string, RegExp> = {
  // a c d e h i j l o p q s w x y b b e n r v w
  Cyrillic:
    /^[\u0430\u0441\u0501\u0435\u04bb\u0456\u0458\u04cf\u043e\u0440\u051b\u0455\u051d\u0445\u0443\u044a\u044c\u04bd\u043f\u0433\u0475\u0461\d-]+$/u,
  // a y i k v o p t u x w
  Greek: /^[\u03b1\u03b3\u03b9\u03ba\u03bd\u03bf\u03c1\u03c4\u03c5\u03c7\u03c9\d-]+$/u,
};

/**
 * The script of a label written wholly in letters that look Latin, under a top-level domain in
 * Latin letters (xn--80ak6aa92e.com), as browsers find such names to show them in punycode. A
 * name under a domain of its own script (.xn--p1ai, Cyrillic) is not one.
 */
export function latinLookAlike(hostname: string): string | null {
  if (!hostname.includes('xn--') && /^[\x00-\x7f]*$/.test(hostname)) return null;
  const unicode = /[^\x00-\x7f]/.test(hostname) ? hostname : domainToUnicode(hostname);
  const labels = unicode.split('.');
  const top = labels.pop() ?? '';
  if (!/^[a-z]+$/.test(top)) return null;
  for (const label of labels) {
    const letters = label.match(/\p{L}/gu) ?? [];
    const script = letters.length > 0 ? scriptOf(letters[0] as string) : '';
    const lookAlike = LOOK_LATIN[script];
    if (lookAlike && letters.every((l) => scriptOf(l) === script) && lookAlike.test(label)) {
      return script;
    }
  }
  return null;
}

/**
 * The text with the host of each http(s) URL in it written in its ASCII (punycode) form, as
 * the URL parser and the network see it: a host of look-alike letters shows as what it is.
 */
export function asciiHosts(text: string): string {
  if (/^[\x00-\x7f]*$/.test(text)) return text;
  return text.replace(
    /(https?:\/\/)([^\s/?#"'<>\\]+)/giu,
    (whole, scheme: string, authority: string) => {
      if (/^[\x00-\x7f]*$/.test(authority)) return whole;
      const at = authority.lastIndexOf('@');
      const user = authority.slice(0, at + 1);
      const hostPort = authority.slice(at + 1);
      const port = /:\d*$/.exec(hostPort)?.[0] ?? '';
      const host = hostPort.slice(0, hostPort.length - port.length);
      const ascii = domainToASCII(host);
      return ascii ? `${scheme}${user}${ascii}${port}` : whole;
    },
  );
}

const localBases = new WeakMap<URL, boolean>();

/** Whether the checked catalogue is itself on this computer or a private network. */
function isLocalBase(base: URL): boolean {
  let local = localBases.get(base);
  if (local === undefined) {
    local = localHost(base.hostname) !== null;
    localBases.set(base, local);
  }
  return local;
}

/** `base` is the checked CONTENT_BASE_URL. */
export type LinkPolicy = { base: URL; strictHttps: boolean };

/** The URL with any user name and password blanked out: reports end up in CI logs. */
export function withoutCredentials(url: URL): string {
  if (url.username === '' && url.password === '') return url.href;
  const copy = new URL(url.href);
  copy.username = '…';
  copy.password = '';
  return copy.href;
}

function refused(code: FaultCode, problem: string): LinkVerdict {
  return { fault: { code, severity: 'error', problem }, request: false };
}

/**
 * The fault in the form of a URL, and whether a phone would request it at all. Phones refuse
 * plain HTTP unless the app allows it, and this app does not, so such a URL is an error and is
 * not requested. Two cases are let through, because they cannot reach users: a local URL
 * (this computer or a private network) while a local catalogue is checked (the demo), and a
 * URL on the checked server's own host, which is a warning when that server is itself plain
 * HTTP (a staging server). `strictHttps` turns both back into errors. A local URL from a
 * catalogue on the internet is never requested: in a CI job it would reach the job's own
 * network.
 */
export function linkFault(url: string, policy: LinkPolicy): LinkVerdict {
  const verdict = formFault(url, policy);
  if (verdict.fault || !verdict.request) return verdict;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return verdict;
  }
  const mixed = mixedScripts(parsed.hostname);
  const alike = mixed ? null : latinLookAlike(parsed.hostname);
  if (!mixed && !alike) return verdict;
  const shown = withoutCredentials(parsed);
  const scripts = mixed?.join(' and ').replace(/ and (?=.* and )/g, ', ');
  return {
    fault: {
      code: 'host-mixed-script',
      severity: 'warning',
      problem: mixed
        ? `the host of ${shown} mixes ${scripts} letters, as names made to pass for another site's do`
        : `the host of ${shown} is written in ${alike} letters that look Latin, under a Latin top-level domain, as names made to pass for another site's are`,
      effect:
        'the app asks for it all the same; a person reading the catalogue may take it for another site',
    },
    request: true,
  };
}

function formFault(url: string, policy: LinkPolicy): LinkVerdict {
  if (url.trim() === '') return refused('url-not-absolute', 'the URL is empty');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refused('url-not-absolute', `${quoted(url)} is not an absolute URL`);
  }
  const shown = withoutCredentials(parsed);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return refused('url-not-https', `${shown} is not an HTTPS URL`);
  }
  if (parsed.username !== '' || parsed.password !== '') {
    return refused(
      'url-credentials',
      `${shown} carries a user name or password, which the app cannot send`,
    );
  }
  const localBase = isLocalBase(policy.base);
  const local = localHost(parsed.hostname);
  if (local && !localBase) {
    return refused(
      'url-local',
      `${shown} names ${local} (${parsed.hostname}): no phone can reach it`,
    );
  }
  if (parsed.protocol === 'https:') return { fault: null, request: true };
  if (policy.strictHttps) return refused('url-not-https', `${shown} is not an HTTPS URL`);
  if (local) return { fault: null, request: true };
  if (policy.base.protocol === 'http:' && parsed.host === policy.base.host) {
    return {
      fault: {
        code: 'url-not-https',
        severity: 'warning',
        problem: `${shown} is plain HTTP, like the checked server`,
      },
      request: true,
    };
  }
  return refused('url-not-https', `${shown} is not an HTTPS URL`);
}

export type MediaKind = 'image' | 'video' | 'audio';

const NOUN: Record<MediaKind, string> = { image: 'an image', video: 'a video', audio: 'audio' };

/** Types that say nothing about the content: a phone may still play the file. */
const UNTYPED = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/** The fault in a linked file's answer, without the URL (lines may stand for several). */
export function answerFault(answer: ProbeAnswer, kind: MediaKind): LinkFault | null {
  if (!answer.ok) {
    return { code: answer.code ?? 'unreachable', severity: 'error', problem: answer.reason };
  }
  if (answer.status !== 200) {
    return { code: 'status', severity: 'error', problem: `answers ${answer.status}` };
  }
  const type = answer.contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type.startsWith(kind + '/')) return null;
  return {
    code: 'content-type',
    severity: UNTYPED.has(type) ? 'warning' : 'error',
    problem: `is served as ${type === '' ? 'no type at all' : type}, not ${NOUN[kind]}`,
  };
}

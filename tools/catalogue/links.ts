import type { FaultCode, Severity } from './faults';
import type { ProbeAnswer } from './fetchQueue';

export type LinkFault = { code: FaultCode; severity: Severity; problem: string };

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

/**
 * Whether a URL's host (as the URL parser normalised it: IPv4 in dotted decimal, IPv6 in
 * brackets) names the checking computer or a private network, which no phone can reach.
 */
export function localHost(host: string): Local | null {
  const name = host.toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost')) return 'this computer';
  if (!name.startsWith('[')) return ipv4Local(name);
  const ip = name.slice(1, -1);
  if (ip === '::1' || ip === '::') return 'this computer';
  const mapped = /^::ffff:(?:(\d+\.\d+\.\d+\.\d+)|([0-9a-f]{1,4}):([0-9a-f]{1,4}))$/.exec(ip);
  if (mapped) {
    if (mapped[1]) return ipv4Local(mapped[1]);
    const high = parseInt(mapped[2] ?? '0', 16);
    const low = parseInt(mapped[3] ?? '0', 16);
    return ipv4Local([high >> 8, high & 255, low >> 8, low & 255].join('.'));
  }
  if (/^f[cd]/.test(ip) || /^fe[89ab]/.test(ip)) return 'a private network address';
  return null;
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
  if (url.trim() === '') return refused('url-not-absolute', 'the URL is empty');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return refused('url-not-absolute', `${JSON.stringify(url)} is not an absolute URL`);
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

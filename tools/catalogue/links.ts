import type { FaultCode, Severity } from './faults';
import type { ProbeAnswer } from './fetchQueue';

export type LinkFault = { code: FaultCode; severity: Severity; problem: string };

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}

/** `base` is the checked CONTENT_BASE_URL. */
export type LinkPolicy = { base: URL; strictHttps: boolean };

/**
 * The fault in the form of a URL, and whether a phone would request it at all. Phones refuse
 * plain HTTP unless the app allows it, and this app does not, so such a URL is an error and is
 * not requested. Two cases are let through, because they cannot reach users: a loopback URL
 * while a local catalogue is checked (the demo), and a URL on the checked server's own host,
 * which is a warning when that server is itself plain HTTP (a staging server). `strictHttps` turns both back into errors.
 */
export function linkFault(
  url: string,
  policy: LinkPolicy,
): { fault: LinkFault | null; request: boolean } {
  if (url.trim() === '') {
    return {
      fault: { code: 'url-not-absolute', severity: 'error', problem: 'the URL is empty' },
      request: false,
    };
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return {
      fault: {
        code: 'url-not-absolute',
        severity: 'error',
        problem: `${JSON.stringify(url)} is not an absolute URL`,
      },
      request: false,
    };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return {
      fault: {
        code: 'url-not-https',
        severity: 'error',
        problem: `${url} is not an HTTPS URL`,
      },
      request: false,
    };
  }
  const localBase = isLoopback(policy.base.hostname);
  if (isLoopback(parsed.hostname) && !localBase) {
    return {
      fault: {
        code: 'url-local',
        severity: 'error',
        problem: `${url} names this computer (${parsed.hostname}), which no phone can reach`,
      },
      request: false,
    };
  }
  if (parsed.protocol === 'https:') return { fault: null, request: true };
  if (policy.strictHttps) {
    return {
      fault: { code: 'url-not-https', severity: 'error', problem: `${url} is not an HTTPS URL` },
      request: false,
    };
  }
  if (localBase && isLoopback(parsed.hostname)) return { fault: null, request: true };
  if (policy.base.protocol === 'http:' && parsed.host === policy.base.host) {
    return {
      fault: {
        code: 'url-not-https',
        severity: 'warning',
        problem: `${url} is plain HTTP, like the checked server`,
      },
      request: true,
    };
  }
  return {
    fault: { code: 'url-not-https', severity: 'error', problem: `${url} is not an HTTPS URL` },
    request: false,
  };
}

export type MediaKind = 'image' | 'video' | 'audio';

const NOUN: Record<MediaKind, string> = { image: 'an image', video: 'a video', audio: 'audio' };

/** Types that say nothing about the content: a phone may still play the file. */
const UNTYPED = new Set(['', 'application/octet-stream', 'binary/octet-stream']);

/** The fault in a linked file's answer, without the URL (lines may stand for several). */
export function answerFault(answer: ProbeAnswer, kind: MediaKind): LinkFault | null {
  if (!answer.ok) return { code: 'unreachable', severity: 'error', problem: answer.reason };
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

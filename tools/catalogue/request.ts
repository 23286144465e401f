import dns from 'node:dns';
import { existsSync, readFileSync } from 'node:fs';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { dirname, join } from 'node:path';

import type { FaultCode } from './faults';
import type { LinkCheck } from './links';
import { TimeoutError, type Deadline } from './requestQueue';

/** A request the checker will not make or finish, with the fault it is reported as. */
export class Refusal extends Error {
  constructor(
    readonly code: FaultCode,
    message: string,
  ) {
    super(message);
  }
}

export class StoppedError extends Error {}

/** Answers that say "ask again later": a server or a CDN under load, or a gateway's hiccup. */
export const RETRIED_STATUSES = new Set([408, 429, 500, 502, 503, 504]);
/** The answers whose `Retry-After` says when to ask again. */
const RETRY_AFTER_STATUSES = new Set([429, 503]);
/** Errors of a connection that the server or a middlebox dropped: asked again as well. */
const RETRIED_ERRORS = new Set(['ECONNRESET', 'EPIPE']);
/** The longest wait a `Retry-After` is followed for. */
export const MAX_RETRY_WAIT_MS = 60_000;
/** The first backoff, doubled at each retry. */
export const BACKOFF_MS = 250;

export function retriedError(error: unknown): boolean {
  return RETRIED_ERRORS.has((error as { code?: string }).code ?? '');
}

/**
 * How long to wait before asking again after the `retry`th failed try (0 for the first): the
 * server's `Retry-After` (seconds, or an HTTP date) for 429 and 503, at most a minute; else
 * exponential backoff with jitter, so that many URLs refused at once do not come back at once.
 */
export function retryWait(
  status: number | null,
  retryAfter: string | undefined,
  retry: number,
  now = Date.now(),
  random = Math.random(),
): number {
  if (status !== null && RETRY_AFTER_STATUSES.has(status) && retryAfter !== undefined) {
    const text = retryAfter.trim();
    const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
    if (Number.isFinite(ms)) return Math.min(MAX_RETRY_WAIT_MS, Math.max(0, ms));
  }
  const backoff = BACKOFF_MS * 2 ** retry;
  return Math.min(MAX_RETRY_WAIT_MS, Math.round(backoff * (0.5 + random / 2)));
}

/** The version of the package the checker comes with, for its User-Agent. */
function packageVersion(): string {
  for (let dir = __dirname; ; dir = dirname(dir)) {
    const file = join(dir, 'package.json');
    if (existsSync(file)) {
      try {
        const { name, version } = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
        if (name === 'halvora' && typeof version === 'string') return version;
      } catch {
        // Not the package's own file: look further up.
      }
    }
    if (dirname(dir) === dir) return '0';
  }
}

/** Sent with every request, so that a CDN's logs and rules can tell the checker's requests. */
export const USER_AGENT = `halvora-catalogue/${packageVersion()}`;

/**
 * Resolves a host name as the system does, and refuses the connection when the name stands
 * for an address that the link rules refuse: a name on the internet that points into the
 * checking computer's own network is no safer than the address itself.
 */
export function guardedLookup(check: LinkCheck): LookupFunction {
  return (hostname, options, callback) => {
    dns.lookup(hostname, options, (error, address, family) => {
      if (error) {
        callback(error, address, family);
        return;
      }
      const all = typeof address === 'string' ? [{ address, family: family ?? 4 }] : address;
      const local = all.find(({ address: ip, family: kind }) => {
        const host = kind === 6 ? `[${ip}]` : ip;
        return check(`https://${host}/`).fault?.code === 'url-local';
      });
      if (local) {
        const reason = `names ${hostname}, which stands for ${local.address}: no phone can reach it`;
        callback(new Refusal('url-local', reason), address, family);
      } else {
        callback(null, address, family);
      }
    });
  };
}

export type Agents = { 'http:': http.Agent; 'https:': https.Agent };

/** Kept-alive connections; as many sockets as reads need, the request queue bounds requests. */
export function keptAlive(): Agents {
  return {
    'http:': new http.Agent({ keepAlive: true }),
    'https:': new https.Agent({ keepAlive: true }),
  };
}

export type Sent = {
  response: IncomingMessage;
  /** Ends the exchange: drops the response (its body unread) and stops its clock. */
  end: () => void;
};

/**
 * Sends one request and resolves with its response once the headers are in; the deadline's
 * expiry or `stop` destroys the exchange, body read included, until `end` is called.
 */
export function send(
  target: URL,
  options: {
    method: 'GET' | 'HEAD';
    headers: Record<string, string>;
    agents: Agents;
    check: LinkCheck;
    deadline: Deadline;
    inFlight: Set<{ destroy: (error: Error) => void }>;
  },
): Promise<Sent> {
  const { method, headers, agents, check, deadline, inFlight } = options;
  const client = target.protocol === 'https:' ? https : http;
  const agent = target.protocol === 'https:' ? agents['https:'] : agents['http:'];
  return new Promise((resolve, reject) => {
    deadline.left();
    const request = client.request(target, {
      method,
      headers,
      agent,
      lookup: guardedLookup(check),
    });
    let response: IncomingMessage | undefined;
    const exchange = {
      destroy: (error: Error) => {
        request.destroy(error);
        response?.destroy(error);
      },
    };
    inFlight.add(exchange);
    const cancel = deadline.onExpiry(() => exchange.destroy(new TimeoutError()));
    const end = () => {
      cancel();
      inFlight.delete(exchange);
      if (response && !response.complete) response.destroy();
    };
    request.on('error', (error) => {
      end();
      reject(error);
    });
    request.on('response', (answer: IncomingMessage) => {
      response = answer;
      resolve({ response: answer, end });
    });
    request.end();
  });
}

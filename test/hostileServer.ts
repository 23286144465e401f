import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/** A path's misbehaviour: what the server does with a request for it. */
export type Fault = (request: IncomingMessage, response: ServerResponse) => void;

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** A valid dashboard of about `bytes` bytes. */
export function bigDashboard(bytes: number): string {
  const entry = JSON.stringify({
    title: 'T'.repeat(200),
    description: 'D'.repeat(200),
    img: '',
    type: 'none',
    api_url: '',
  });
  const count = Math.ceil(bytes / (entry.length + 1));
  return `{"dashboard":[${Array(count).fill(entry).join(',')}]}`;
}

export const ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

export const TEN_MB_DOCUMENT = bigDashboard(10 * 1024 * 1024);

let bomb: Buffer | undefined;
/** A valid document padded with 16 MiB of spaces, gzipped to a few kilobytes. */
const gzipBomb = () =>
  (bomb ??= gzipSync(
    Buffer.concat([Buffer.from('{"dashboard":[]}'), Buffer.alloc(16 * 1024 * 1024, ' ')]),
    { level: 1 },
  ));

/** Writes 64 KiB pieces of a never-ending array for as long as the client reads them. */
function endless(response: ServerResponse): void {
  const piece = Buffer.from(`${bigDashboard(64 * 1024).slice(14, -2)},`);
  response.writeHead(200, JSON_TYPE);
  response.write('{"dashboard":[');
  const more = () => {
    while (!response.destroyed && response.write(piece));
    if (!response.destroyed) response.once('drain', more);
  };
  more();
}

/** Every way the server misbehaves, by path. */
export const faults = {
  '/silent.json': () => {},
  '/stalled.json': (_request, response) => {
    response.writeHead(200, JSON_TYPE);
    response.write('{"dashboard":[{"title":"half');
  },
  '/reset.json': (request, response) => {
    response.writeHead(200, { ...JSON_TYPE, 'Content-Length': '4096' });
    response.write('{"dashboard":[{"title":"cut', () => request.socket.resetAndDestroy());
  },
  '/loop.json': (_request, response) => {
    response.writeHead(302, { Location: '/loop.json' }).end();
  },
  '/ten-mb.json': (_request, response) => {
    response.writeHead(200, JSON_TYPE).end(TEN_MB_DOCUMENT);
  },
  '/truncated-utf8.json': (_request, response) => {
    // The first byte of a two-byte sequence, with nothing after it.
    response.writeHead(200, JSON_TYPE).end(Buffer.from([...Buffer.from('{"dashboard":[]}'), 0xd8]));
  },
  '/invalid-last-byte.json': (_request, response) => {
    response.writeHead(200, JSON_TYPE).end(Buffer.from([...Buffer.from('{"dashboard":[]}'), 0xff]));
  },
  '/endless.json': (_request, response) => endless(response),
  '/gzip-bomb.json': (_request, response) => {
    response.writeHead(200, { ...JSON_TYPE, 'Content-Encoding': 'gzip' }).end(gzipBomb());
  },
  '/error-page.json': (_request, response) => {
    response.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' }).end(ERROR_PAGE);
  },
} satisfies Record<string, Fault>;

/**
 * A real HTTP server on 127.0.0.1 that misbehaves as `faults` says for each path (404 for any
 * other). It records when the client side of each request goes away, so that tests can tell
 * that a hung request was given up.
 */
export async function startHostileServer(extra: Record<string, Fault> = {}) {
  const table: Record<string, Fault> = { ...faults, ...extra };
  const closed = new Map<string, number>();
  const waiting = new Map<string, Array<() => void>>();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    request.socket.once('close', () => {
      closed.set(path, (closed.get(path) ?? 0) + 1);
      for (const wake of waiting.get(path) ?? []) wake();
      waiting.delete(path);
    });
    const fault = table[path];
    if (fault) fault(request, response);
    else response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not Found</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    /** Resolves once a connection that asked for `path` closes, from now on. */
    closedFor: (path: string) =>
      new Promise<void>((resolve) => {
        waiting.set(path, [...(waiting.get(path) ?? []), resolve]);
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type HostileServer = Awaited<ReturnType<typeof startHostileServer>>;

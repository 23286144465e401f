import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize } from 'node:path';

import { contentTypeOf } from './folderSource';

export type ServerOptions = {
  /** Answer HEAD with 405, as some servers do. */
  refuseHead?: boolean;
  /** Extra answers by path, for bodies made by the test. */
  routes?: Record<string, Route>;
  /** Answers made on the fly, for paths that no route or file answers. */
  generate?: (path: string) => Route | undefined;
};

export type Route = {
  type: string;
  body: Buffer;
  status?: number;
  headers?: Record<string, string>;
  delayMs?: number;
  endless?: boolean;
  /** Sent in chunks of this many bytes with no Content-Length, as a compressing CDN does. */
  chunked?: number;
  /** The connection is dropped as soon as the request is in, as a reset would. */
  reset?: boolean;
};

/**
 * A real HTTP server over a catalogue folder for the checker's tests, serving it under
 * /content/ as the demo server does; `{{BASE}}` in a document becomes that folder's address. A missing file is answered by `_any` with the same
 * ending in its folder, if there is one (a reciter's 114 tracks, an edition's pages). It
 * counts requests and body bytes per path and the most requests it had in flight.
 */
export async function serveCatalogue(folder: string, options: ServerOptions = {}) {
  const hits = new Map<string, number>();
  const headers: Array<{ path: string; headers: Record<string, string | string[] | undefined> }> =
    [];
  const methods: string[] = [];
  const bytes = new Map<string, number>();
  let inFlight = 0;
  let maxInFlight = 0;
  let base = '';

  const server = createServer((request, response) => {
    const raw = new URL(request.url ?? '/', 'http://x').pathname;
    let path = raw;
    try {
      path = decodeURIComponent(raw);
    } catch {
      // A malformed escape is asked for as it stands, and answered 404.
    }
    const inFolder = path.startsWith('/content/') ? path.slice('/content'.length) : null;
    hits.set(path, (hits.get(path) ?? 0) + 1);
    methods.push(`${request.method} ${path}`);
    headers.push({ path, headers: request.headers });
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    response.on('close', () => inFlight--);
    const count = (size: number) => bytes.set(path, (bytes.get(path) ?? 0) + size);
    if (request.method === 'HEAD' && options.refuseHead) {
      response.writeHead(405).end();
      return;
    }
    const route = options.routes?.[path] ?? options.generate?.(path);
    if (route?.reset) {
      request.socket.destroy();
      return;
    }
    let body: Buffer;
    let type: string;
    if (route?.endless) {
      // A body that never ends and ignores ranges: only a client that stops reading gets done.
      response.writeHead(200, { 'Content-Type': route.type });
      const timer = setInterval(() => {
        count(route.body.length);
        response.write(route.body);
      }, 5);
      response.on('close', () => clearInterval(timer));
      return;
    }
    if (route) {
      ({ body, type } = route);
    } else {
      let file = normalize(join(folder, inFolder ?? '/missing'));
      if (!existsSync(file)) file = join(dirname(file), '_any' + extname(file));
      if (!file.startsWith(folder) || !existsSync(file) || !statSync(file).isFile()) {
        response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not Found</h1>');
        return;
      }
      type = contentTypeOf(file);
      if (/\.(json|txt)$/.test(file)) {
        body = Buffer.from(
          readFileSync(file, 'latin1').replaceAll('{{BASE}}', base + 'content'),
          'latin1',
        );
      } else {
        const size = statSync(file).size;
        const range = /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? '');
        const [start, end] = range
          ? [Number(range[1]), Math.min(Number(range[2]), size - 1)]
          : [0, size - 1];
        response.writeHead(range ? 206 : 200, {
          'Content-Type': type,
          'Content-Length': end - start + 1,
          ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
        });
        if (request.method === 'HEAD') {
          response.end();
          return;
        }
        const stream = createReadStream(file, { start, end });
        stream.on('data', (chunk) => count(chunk.length));
        stream.pipe(response);
        return;
      }
    }
    const send = () => {
      if (route?.chunked && request.method !== 'HEAD') {
        response.writeHead(route.status ?? 200, { 'Content-Type': type, ...route.headers });
        count(body.length);
        for (let at = 0; at < body.length; at += route.chunked) {
          response.write(body.subarray(at, at + route.chunked));
        }
        response.end();
        return;
      }
      const range = /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? '');
      const part = range ? body.subarray(Number(range[1]), Number(range[2]) + 1) : body;
      response.writeHead(route?.status ?? (range ? 206 : 200), {
        'Content-Type': type,
        'Content-Length': part.length,
        ...route?.headers,
      });
      if (request.method === 'HEAD') {
        response.end();
        return;
      }
      count(part.length);
      response.end(part);
    };
    if (route?.delayMs) {
      const timer = setTimeout(send, route.delayMs);
      response.on('close', () => clearTimeout(timer));
    } else {
      send();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    /** The CONTENT_BASE_URL of the served folder. */
    url: base + 'content/',
    hits: (path: string) => hits.get(path) ?? 0,
    bytes: (path: string) => bytes.get(path) ?? 0,
    methods,
    /** The headers of each request, in the order they came. */
    headers,
    maxInFlight: () => maxInFlight,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type CatalogueServer = Awaited<ReturnType<typeof serveCatalogue>>;

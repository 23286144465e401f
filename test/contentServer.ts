import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Reply = { status?: number; type?: string; body: string | Buffer; delayMs?: number };

/**
 * A real HTTP server on 127.0.0.1 for the tests: `routes` maps a path to its reply, which
 * tests may change while it runs. It counts the requests per path, and the most of them that
 * were waiting for their answer at once.
 */
export async function startContentServer(routes: Record<string, Reply> = {}) {
  const hits = new Map<string, number>();
  const open = new Map<string, number>();
  const mostOpen = new Map<string, number>();
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    hits.set(path, (hits.get(path) ?? 0) + 1);
    open.set(path, (open.get(path) ?? 0) + 1);
    mostOpen.set(path, Math.max(mostOpen.get(path) ?? 0, open.get(path)!));
    response.once('close', () => open.set(path, open.get(path)! - 1));
    const reply = routes[path] ?? { status: 404, type: 'text/html', body: '<h1>Not Found</h1>' };
    const send = () => {
      if (response.destroyed) return;
      response.writeHead(reply.status ?? 200, {
        'Content-Type': reply.type ?? 'application/json; charset=utf-8',
      });
      response.end(reply.body);
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return {
    url: `http://127.0.0.1:${port}/`,
    routes,
    hits: (path: string) => hits.get(path) ?? 0,
    mostAtOnce: (path: string) => mostOpen.get(path) ?? 0,
    close,
    /** Stops listening, as a server that went down: every connection is refused until `reopen`. */
    refuse: close,
    /** Listens again on the same address. */
    reopen: () => new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve)),
  };
}

export type ContentServer = Awaited<ReturnType<typeof startContentServer>>;

/** A dashboard-like document with `count` standard entries. */
export function dashboard(count: number, member = 'dashboard'): string {
  return JSON.stringify({
    [member]: Array.from({ length: count }, (_, i) => ({
      title: `Entry ${i}`,
      description: `About entry ${i}`,
      img: `http://127.0.0.1:1/img/${i}.png`,
      type: 'none',
      api_url: '',
    })),
  });
}

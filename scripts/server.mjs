// Serves a web build and a catalogue folder from one origin on 127.0.0.1.
//   /content/...  files of the catalogue folder (byte ranges for media)
//   /youtube/v3/playlistItems?playlistId=ID  the YouTube Data API stand-in: the catalogue
//                 folder's youtube/playlistItems/ID.json, or YouTube's error object
//   anything else files of the web build, falling back to its index.html
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** The file under `root` that `urlPath` names, or null when it leaves `root` or is missing. */
function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

function sendFile(request, response, file) {
  const size = statSync(file).size;
  const headers = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-cache',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end =
      range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start > end || start >= size) {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    response.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file, { start, end }).pipe(response);
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': size });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}

/** A document with every `token` replaced by this server's content folder URL. */
function sendDocument(response, file, token, port) {
  const base = `http://127.0.0.1:${port}/content`;
  const body = Buffer.from(readFileSync(file, 'utf8').replaceAll(token, base), 'utf8');
  response.writeHead(200, {
    'Content-Type': TYPES['.json'],
    'Content-Length': body.length,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-cache',
  });
  response.end(body);
}

const PLAYLIST_ITEMS = '/youtube/v3/playlistItems';

/** Answers the playlist request as the YouTube Data API does, from the catalogue folder. */
function sendPlaylistItems(request, response, contentDir, baseToken, port) {
  const id = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('playlistId') ?? '';
  const file =
    contentDir && /^[A-Za-z0-9_-]+$/.test(id)
      ? fileUnder(contentDir, `youtube/playlistItems/${id}.json`)
      : null;
  if (file && baseToken) sendDocument(response, file, baseToken, port);
  else if (file) sendFile(request, response, file);
  else {
    const body = JSON.stringify({
      error: {
        code: 404,
        message:
          "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
        errors: [{ domain: 'youtube.playlistItem', reason: 'playlistNotFound' }],
      },
    });
    response
      .writeHead(404, { 'Content-Type': TYPES['.json'], 'Access-Control-Allow-Origin': '*' })
      .end(body);
  }
}

/**
 * Starts the server. With `baseToken`, documents may name the content folder by that token, so
 * that fixtures do not depend on the port (which must then be given). `onRequest(path)` sees every request path (tests count document
 * requests with it); `respond(request, response)` may answer a request itself by returning
 * true. Resolves with { url, close }.
 */
export function startServer({ port = 0, distDir, contentDir, onRequest, respond, baseToken }) {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    onRequest?.(path);
    if (respond?.(request, response, path)) return;
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    if (path === PLAYLIST_ITEMS) {
      sendPlaylistItems(request, response, contentDir, baseToken, port);
      return;
    }
    if (path.startsWith('/content/')) {
      const file = contentDir && fileUnder(contentDir, path.slice('/content/'.length));
      if (file && baseToken && file.endsWith('.json'))
        sendDocument(response, file, baseToken, port);
      else if (file) sendFile(request, response, file);
      else response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    if (!distDir) {
      response.writeHead(404).end();
      return;
    }
    const file = fileUnder(distDir, path) ?? join(distDir, 'index.html');
    sendFile(request, response, file);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://127.0.0.1:${actual}/`,
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}

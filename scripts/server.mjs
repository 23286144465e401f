// Serves a web build and a catalogue folder from one origin on 127.0.0.1.
//   /content/...  files of the catalogue folder (byte ranges for media)
//   /youtube/v3/playlistItems?playlistId=ID  the YouTube Data API stand-in: the catalogue
//                 folder's youtube/playlistItems/ID.json, or YouTube's error object
//   anything else files of the web build, falling back to its index.html
// It answers as a static host should (see the README): text compressed with brotli or gzip,
// the build's content-hashed files cached for a year, everything else with validators, a
// short lifetime for documents and pictures, and 304 answers to conditional requests.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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

/** The build's files named by their content: they never change under their name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Catalogue documents: a publisher's change shows within a minute. */
const DOCUMENT = 'public, max-age=60';
/** Pictures and media under the catalogue: kept five minutes, then revalidated. */
const MEDIA = 'public, max-age=300';
/** The page that names the build's current files: always revalidated. */
const REVALIDATE = 'no-cache';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.map',
  '.txt',
]);
const compressed = new Map();

/**
 * The body in the best encoding the request accepts among brotli and gzip, kept per file
 * version: the .br or .gz file beside `file` when the build has one, else compressed here.
 */
function encode(request, key, body, file) {
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
  if (encoding === null || body.length < 256) return { body, encoding: null };
  const cacheKey = `${encoding} ${key}`;
  const beside = file && `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  if (!compressed.has(cacheKey) && beside && existsSync(beside)) {
    compressed.set(cacheKey, readFileSync(beside));
  }
  if (!compressed.has(cacheKey)) {
    compressed.set(
      cacheKey,
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 }),
    );
  }
  return { body: compressed.get(cacheKey), encoding };
}

/** Whether the request's validators match: the client's copy is current. */
function unchanged(request, etag, modified) {
  const match = request.headers['if-none-match'];
  if (match !== undefined) {
    return match === '*' || match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return (
    modified !== undefined && !Number.isNaN(since) && Math.floor(modified / 1000) * 1000 <= since
  );
}

/**
 * Answers with `body`: 304 when the request's validators match, else the body, compressed
 * for text types; HEAD gets the headers alone.
 */
function sendBody(
  request,
  response,
  { body, type, cacheControl, etag, modified, compressible, key = etag, file },
) {
  const headers = {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cacheControl,
    ETag: etag,
    ...(modified !== undefined ? { 'Last-Modified': new Date(modified).toUTCString() } : {}),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (unchanged(request, etag, modified)) {
    response.writeHead(304, headers).end();
    return;
  }
  const sent = compressible ? encode(request, key, body, file) : { body, encoding: null };
  response.writeHead(200, {
    ...headers,
    ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
    'Content-Length': sent.body.length,
  });
  response.end(request.method === 'HEAD' ? undefined : sent.body);
}

function cacheControlOf(file, immutable) {
  if (immutable) return IMMUTABLE;
  const extension = extname(file).toLowerCase();
  if (extension === '.html') return REVALIDATE;
  if (extension === '.json') return DOCUMENT;
  return MEDIA;
}

function sendFile(request, response, file, { immutable = false } = {}) {
  const { size, mtimeMs } = statSync(file);
  const extension = extname(file).toLowerCase();
  const type = TYPES[extension] ?? 'application/octet-stream';
  const cacheControl = cacheControlOf(file, immutable);
  const etag = `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  if (COMPRESSIBLE.has(extension) && !request.headers.range) {
    sendBody(request, response, {
      body: readFileSync(file),
      type,
      cacheControl,
      etag,
      modified: mtimeMs,
      compressible: true,
      key: `${file} ${etag}`,
      // Only a file named by its content has a compressed copy that cannot be stale.
      file: immutable ? file : undefined,
    });
    return;
  }
  const headers = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cacheControl,
    ETag: etag,
    'Last-Modified': new Date(mtimeMs).toUTCString(),
  };
  if (unchanged(request, etag, mtimeMs)) {
    response.writeHead(304, headers).end();
    return;
  }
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
function sendDocument(request, response, file, token, port) {
  const base = `http://127.0.0.1:${port}/content`;
  const body = Buffer.from(readFileSync(file, 'utf8').replaceAll(token, base), 'utf8');
  sendBody(request, response, {
    body,
    type: TYPES['.json'],
    cacheControl: DOCUMENT,
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    compressible: true,
  });
}

const PLAYLIST_ITEMS = '/youtube/v3/playlistItems';

/** Answers the playlist request as the YouTube Data API does, from the catalogue folder. */
function sendPlaylistItems(request, response, contentDir, baseToken, port) {
  const id = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('playlistId') ?? '';
  const file =
    contentDir && /^[A-Za-z0-9_-]+$/.test(id)
      ? fileUnder(contentDir, `youtube/playlistItems/${id}.json`)
      : null;
  if (file && baseToken) sendDocument(request, response, file, baseToken, port);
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
 * true; `delayFor(path)` holds the answer to a path for that many milliseconds (a slow server).
 * Resolves with { url, close }.
 */
export function startServer({
  port = 0,
  distDir,
  contentDir,
  onRequest,
  respond,
  baseToken,
  delayFor,
}) {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    onRequest?.(path, request);
    const delay = delayFor?.(path) ?? 0;
    if (delay > 0) setTimeout(() => response.destroyed || answer(request, response, path), delay);
    else answer(request, response, path);
  });
  const answer = (request, response, path) => {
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
        sendDocument(request, response, file, baseToken, port);
      else if (file) sendFile(request, response, file);
      else response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    if (!distDir) {
      response.writeHead(404).end();
      return;
    }
    const file = fileUnder(distDir, path);
    if (file === null) sendFile(request, response, join(distDir, 'index.html'));
    else sendFile(request, response, file, { immutable: /^\/(_expo|assets)\//.test(path) });
  };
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

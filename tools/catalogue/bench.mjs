// node tools/catalogue/bench.mjs [checker options]: times `halvora-catalogue check` on a
// catalogue generated and served on 127.0.0.1, and gives the checker's peak memory (resident
// set, read by /usr/bin/time where it is installed) against its --max-memory, the GETs the
// server saw of each document, and, as a second line, the floor: the same requests made by a
// plain keep-alive node:http client at the same concurrency. Run by hand; prints each run and
// the median.
//
// BENCH_CASE=links (the default): 10,000 linked URLs (documents, row images, surah tracks and
// page images), 1,000 of the row images missing: the report must name all 1,000.
// BENCH_CASE=big: BIG_DOCS series documents (default 256) of BIG_MIB MiB each (default 31),
// each listed by two kinds of screen, for a run at `--concurrency 256`.
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../scripts/server.mjs';

const CASE = process.env.BENCH_CASE ?? 'links';
const RUNS = Number(process.env.BENCH_RUNS ?? (CASE === 'big' ? 1 : 3));
const BIG_DOCS = Number(process.env.BIG_DOCS ?? 256);
const BIG_MIB = Number(process.env.BIG_MIB ?? 31);
const MISSING = 1000;
const TOKEN = '{{BASE}}';
const folder = mkdtempSync(join(tmpdir(), 'catalogue-bench-'));
const write = (path, value) => {
  mkdirSync(join(folder, path, '..'), { recursive: true });
  writeFileSync(join(folder, path), JSON.stringify(value));
};

/** The links case: 2,000 dashboard rows with their own pictures (every other one missing), 40
 * reciters of 114 tracks (4,560), 30 books of 116 pages checked whole (3,480), and the
 * documents: 10,000 URLs and more in all. */
function linksCatalogue() {
  const rows = Array.from({ length: 2000 }, (_, i) => ({
    title: `Row ${i}`,
    description: 'A generated row',
    img: `${TOKEN}/img/row-${i}.png`,
    type: 'tasbeeh',
    api_url: '',
  }));
  rows.push(
    {
      title: 'Reciters',
      description: '',
      img: `${TOKEN}/img/row-0.png`,
      type: 'quran_reciters',
      api_url: `${TOKEN}/reciters.json`,
    },
    {
      title: 'Books',
      description: '',
      img: `${TOKEN}/img/row-0.png`,
      type: 'read_books',
      api_url: `${TOKEN}/books.json`,
    },
  );
  write('home_categories.json', { dashboard: rows });
  const suras = Array.from({ length: 114 }, (_, i) => i + 1).join(',');
  write('reciters.json', {
    reciters: Array.from({ length: 40 }, (_, i) => ({
      name: `Reciter ${i}`,
      rewaya: 'Hafs',
      Server: `${TOKEN}/audio/r${i}`,
      suras,
    })),
  });
  write('books.json', {
    books: Array.from({ length: 30 }, (_, i) => ({
      name: `Book ${i}`,
      img: `${TOKEN}/img/row-0.png`,
      server: `${TOKEN}/pages/b${i}/`,
      file_name: 'p',
      total_pages: '116',
      ext: '.png',
    })),
  });
}

/**
 * The big case: Home lists BIG_DOCS series, each a document of BIG_MIB MiB of valid rows, and
 * each also as a list of reciters.
 */
function bigCatalogue() {
  // Each document is listed by two kinds of screen: as a series, and as a list of reciters
  // (it holds an empty one), as a document that serves two screens does.
  write('home_categories.json', {
    dashboard: Array.from({ length: BIG_DOCS }, (_, i) =>
      ['my_server_videos', 'quran_reciters'].map((type) => ({
        title: `Series ${i}`,
        description: 'A generated series',
        img: `${TOKEN}/img/a.png`,
        type,
        api_url: `${TOKEN}/series/${i}.json`,
      })),
    ).flat(),
  });
  write('episodes.json', { channels_list: [] });
}

if (CASE === 'big') bigCatalogue();
else linksCatalogue();
write('audio_categories.json', { dashboard: [] });
write('book_categories.json', { dashboard: [] });

const asked = [];
const TYPES = { '.png': 'image/png', '.mp3': 'audio/mpeg' };
// The server writes its own address into the documents, so it needs its port up front.
const probe = createServer();
await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
const { port } = probe.address();
await new Promise((resolve) => probe.close(resolve));
const origin = `http://127.0.0.1:${port}/content`;

/** One series document, served for every series URL: rows of about 1 KB. */
function seriesBody() {
  const rows = [];
  let size = 0;
  for (let i = 0; size < BIG_MIB * 1024 * 1024 - 2048; i++) {
    const text = JSON.stringify({
      title: `Category ${i}`,
      description: 'A generated category. '.repeat(40),
      img: `${origin}/img/a.png`,
      channel_id: `${origin}/episodes.json`,
    });
    rows.push(text);
    size += text.length + 1;
  }
  return Buffer.from(`{"channels_list":[${rows.join(',')}],"reciters":[]}`);
}
const series = CASE === 'big' ? seriesBody() : null;

const fixed = await startServer({
  contentDir: folder,
  baseToken: TOKEN,
  port,
  // Every request the checker makes, for the GETs per document and the floor's run.
  onRequest: (path, request) =>
    asked.push({ method: request.method, path: request.url, range: 'range' in request.headers }),
  // Every media file but the planted ones exists: one small answer per extension, without
  // touching the disk.
  respond: (request, response, path) => {
    if (series && path.startsWith('/content/series/')) {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': series.length,
      });
      response.end(request.method === 'HEAD' ? undefined : series);
      return true;
    }
    const type = TYPES[path.slice(path.lastIndexOf('.'))];
    if (!type) return false;
    const row = /\/img\/row-(\d+)\.png$/.exec(path);
    if (row && Number(row[1]) % 2 === 1) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end();
      return true;
    }
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': 4 });
    response.end(request.method === 'HEAD' ? undefined : 'data');
    return true;
  },
});

const bin = join(import.meta.dirname, 'halvora-catalogue.cjs');
const TIME = '/usr/bin/time';
const measured = existsSync(TIME);
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
};
const concurrency = option('--concurrency', 8);
const maxMemory = option('--max-memory', 256);

/** Runs a command under /usr/bin/time (where it is installed): its output, time and peak RSS. */
function timed(args) {
  const started = process.hrtime.bigint();
  // The server runs in this process, so the command must not block it.
  return new Promise((resolve, reject) => {
    execFile(
      measured ? TIME : process.execPath,
      measured ? ['-f', 'peak-rss-kb %M', process.execPath, ...args] : args,
      { maxBuffer: 512 * 1024 * 1024 },
      // Exit 1 is a report with errors, as the planted 404s make it.
      (error, stdout, stderr) => {
        if (error && error.code !== 1) reject(new Error(stderr || error.message));
        const peak = /peak-rss-kb (\d+)/.exec(stderr);
        resolve({
          stdout,
          seconds: Number(process.hrtime.bigint() - started) / 1e9,
          mb: peak ? Number(peak[1]) / 1024 : null,
        });
      },
    );
  });
}

// The floor: a plain keep-alive node:http client that asks the same requests as the checker
// did, at the same concurrency, reading every body and doing nothing with it.
const FLOOR = `
const http = require('node:http');
const list = JSON.parse(require('node:fs').readFileSync(process.argv[2], 'utf8'));
const agent = new http.Agent({ keepAlive: true, maxSockets: ${concurrency} });
let next = 0;
const one = () => {
  const item = list[next++];
  if (!item) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const request = http.request(item.url, { method: item.method, agent, headers: item.range ? { Range: 'bytes=0-0' } : {} }, (response) => {
      response.on('data', () => {});
      response.on('end', resolve);
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  }).then(one);
};
Promise.all(Array.from({ length: ${concurrency} }, one)).then(
  () => agent.destroy(),
  (error) => {
    process.stderr.write('the floor run failed: ' + error.message + '\\n');
    process.exitCode = 2;
  },
);
`;

const runs = [];
let report;
let named = 0;
let floor;
/** The requests of the last run of the check (the floor's come after). */
let checked = [];
try {
  for (let run = 0; run < RUNS; run++) {
    asked.length = 0;
    const args = [bin, 'check', `${fixed.url}content/`, '--json', ...process.argv.slice(2)];
    if (CASE !== 'big') args.splice(3, 0, '--all-pages');
    const result = await timed(args);
    runs.push(result);
    report = JSON.parse(result.stdout);
    // The planted pictures the report names, so that a publisher can fix each.
    named = new Set(result.stdout.match(/\/img\/row-\d+\.png/g) ?? []).size;
  }
  checked = [...asked];
  const list = checked.map(({ method, path, range }) => ({
    method,
    url: fixed.url + path.slice(1),
    range,
  }));
  const file = join(folder, 'floor.cjs');
  writeFileSync(file, FLOOR);
  writeFileSync(join(folder, 'floor.json'), JSON.stringify(list));
  floor = await timed([file, join(folder, 'floor.json')]);
} finally {
  await fixed.close();
  rmSync(folder, { recursive: true });
}
const gets = new Map();
for (const { method, path } of checked) {
  if (method === 'GET' && path.endsWith('.json')) gets.set(path, (gets.get(path) ?? 0) + 1);
}
const counts = [...gets.values()];
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const times = runs.map((run) => run.seconds);
const peaks = runs.map((run) => run.mb).filter((mb) => mb !== null);
const planted = CASE === 'big' ? '' : ` (${MISSING} planted 404s, ${named} named in the JSON)`;
console.log(
  `${CASE}: ${report.checked.urls} URLs, ${report.checked.documents} documents, ` +
    `${report.checked.requests} requests, ${report.summary.errors} errors${planted}; ` +
    `runs: ${times.map((t) => t.toFixed(2)).join(' s, ')} s; median ${median(times).toFixed(2)} s` +
    (peaks.length
      ? `; peak memory ${peaks.map((p) => p.toFixed(0)).join(' MB, ')} MB against --max-memory ${maxMemory} MiB (+256 MB allowed)`
      : '') +
    ` (whole command, Node start-up included); GETs per document: ${Math.max(...counts)} at most, ${(counts.reduce((a, b) => a + b, 0) / counts.length).toFixed(2)} on average over ${counts.length}`,
);
console.log(
  `floor: the same ${checked.length} requests by a plain keep-alive node:http client at --concurrency ${concurrency}: ` +
    `${floor.seconds.toFixed(2)} s` +
    (floor.mb ? `, ${floor.mb.toFixed(0)} MB` : '') +
    `; the check takes ${(median(times) / floor.seconds).toFixed(1)}× the floor`,
);
const codes = Object.entries(report.summary.byCode).map(
  ([code, n]) => `${code} ${n.errors + n.warnings}`,
);
if (codes.length) console.log(`faults: ${codes.join(', ')}`);

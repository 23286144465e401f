// node tools/catalogue/bench.mjs [checker options]: times `halvora-catalogue check` on a
// generated catalogue of 10,000 linked URLs served on 127.0.0.1 (documents, row images, surah
// tracks and page images). Run by hand; prints the time of each run and the median.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../scripts/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TOKEN = '{{BASE}}';
const folder = mkdtempSync(join(tmpdir(), 'catalogue-bench-'));
const write = (path, value) => {
  mkdirSync(join(folder, path, '..'), { recursive: true });
  writeFileSync(join(folder, path), JSON.stringify(value));
};

// 2,000 dashboard rows with their own pictures, 40 reciters of 114 tracks (4,560), 30 books of
// 116 pages checked whole (3,480), and the documents: 10,000 URLs and more in all.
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
write('audio_categories.json', { dashboard: [] });
write('book_categories.json', { dashboard: [] });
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
    img: `${TOKEN}/img/row-1.png`,
    server: `${TOKEN}/pages/b${i}/`,
    file_name: 'p',
    total_pages: '116',
    ext: '.png',
  })),
});

const TYPES = { '.png': 'image/png', '.mp3': 'audio/mpeg' };
// The server writes its own address into the documents, so it needs its port up front.
const probe = createServer();
await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
const { port } = probe.address();
await new Promise((resolve) => probe.close(resolve));
const fixed = await startServer({
  contentDir: folder,
  baseToken: TOKEN,
  port,
  // Every media file exists: one small answer per extension, without touching the disk.
  respond: (request, response, path) => {
    const type = TYPES[path.slice(path.lastIndexOf('.'))];
    if (!type) return false;
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': 4 });
    response.end(request.method === 'HEAD' ? undefined : 'data');
    return true;
  },
});

const bin = join(import.meta.dirname, 'halvora-catalogue.cjs');
const times = [];
let report;
try {
  for (let run = 0; run < RUNS; run++) {
    const started = process.hrtime.bigint();
    // The server runs in this process, so the checker must not block it.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [bin, 'check', `${fixed.url}content/`, '--all-pages', '--json', ...process.argv.slice(2)],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    times.push(Number(process.hrtime.bigint() - started) / 1e9);
    report = JSON.parse(stdout);
  }
} finally {
  await fixed.close();
  rmSync(folder, { recursive: true });
}
const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
console.log(
  `${report.checked.urls} URLs, ${report.checked.requests} requests, ` +
    `${report.summary.errors} errors; runs: ${times.map((t) => t.toFixed(2)).join(' s, ')} s; ` +
    `median ${median.toFixed(2)} s (whole command, Node start-up included)`,
);

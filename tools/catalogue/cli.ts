import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { ROOTS, checkCatalogue } from './check';
import { HttpSource } from './fetchQueue';
import { FolderSource } from './folderSource';
import { progressBar } from './progress';
import { toJson, toText } from './report';

const USAGE = `Usage: halvora-catalogue check <CONTENT_BASE_URL | folder> [options]

Walks the catalogue from home_categories.json, audio_categories.json and book_categories.json,
follows every link a screen would follow and reports what would break in the app.

Options:
  --json             print the report as JSON (for a CI job)
  --concurrency N    requests in flight at once (default 8)
  --timeout S        seconds allowed for each request (default 10)
  --all-pages        check every page image (default: the first, the last and 8 between)
  --pages N          page images checked between the first and the last (default 8)
  --base-url URL     for a folder: the CONTENT_BASE_URL it will be published at
                     (default: worked out from the URLs in its top-level documents)
  --strict-https     plain HTTP is an error even for this computer or the checked host
  --youtube-api URL  also request the playlists from this YouTube Data API base, with the
                     key in EXPO_PUBLIC_YOUTUBE_API_KEY (left out of the report)

Exit status: 0 no errors, 1 errors found, 2 the top-level documents cannot be read.
`;

/** Where a folder is published: the URL whose tail, under some prefix, names a file in it. */
export function inferBaseUrl(folder: string): string | null {
  for (const [file] of ROOTS) {
    let text: string;
    try {
      text = readFileSync(join(folder, file), 'utf8');
    } catch {
      continue;
    }
    for (const [, url] of text.matchAll(/"(https?:\/\/[^"\s]+)"/g)) {
      let parsed: URL;
      try {
        parsed = new URL(url as string);
      } catch {
        continue;
      }
      const segments = parsed.pathname.split('/');
      for (let i = 1; i < segments.length; i++) {
        const tail = join(folder, ...segments.slice(i).map(decodeURIComponent));
        if (existsSync(tail) && statSync(tail).isFile()) {
          return parsed.origin + segments.slice(0, i).join('/') + '/';
        }
      }
    }
  }
  return null;
}

function positive(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`);
  return value;
}

export async function main(argv: string[]): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        json: { type: 'boolean' },
        concurrency: { type: 'string' },
        timeout: { type: 'string' },
        'all-pages': { type: 'boolean' },
        pages: { type: 'string' },
        'base-url': { type: 'string' },
        'strict-https': { type: 'boolean' },
        'youtube-api': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    });
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help) {
    process.stdout.write(USAGE);
    return 0;
  }
  const [command, target] = positionals;
  if (command !== 'check' || target === undefined || positionals.length > 2) {
    process.stderr.write(USAGE);
    return 2;
  }
  let concurrency: number, timeout: number, pages: number;
  try {
    concurrency = Math.floor(positive(values.concurrency, 8, '--concurrency'));
    timeout = positive(values.timeout, 10, '--timeout');
    pages = Math.floor(positive(values.pages, 8, '--pages'));
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    return 2;
  }

  const bar = progressBar(process.stderr);
  const network = new HttpSource({
    concurrency,
    timeoutMs: timeout * 1000,
    onProgress: (done, queued) => bar.update(done, queued),
  });
  let base: string;
  let source: HttpSource | FolderSource = network;
  if (/^https?:\/\//i.test(target)) {
    base = target.endsWith('/') ? target : target + '/';
  } else {
    const folder = resolve(target);
    if (!existsSync(folder) || !statSync(folder).isDirectory()) {
      process.stderr.write(`${target} is neither a URL nor a folder\n`);
      return 2;
    }
    const published = values['base-url'] ?? inferBaseUrl(folder);
    if (!published) {
      process.stderr.write(
        `Cannot tell where ${target} will be published: give it with --base-url\n`,
      );
      return 2;
    }
    base = published.endsWith('/') ? published : published + '/';
    source = new FolderSource(folder, base, network);
  }
  try {
    new URL(base);
  } catch {
    process.stderr.write(`${base} is not a URL\n`);
    return 2;
  }

  const started = process.hrtime.bigint();
  const result = await checkCatalogue({
    base,
    source,
    allPages: values['all-pages'] ?? false,
    pageSample: pages,
    strictHttps: values['strict-https'] ?? false,
    ...(values['youtube-api']
      ? {
          youtube: {
            baseUrl: values['youtube-api'].replace(/\/+$/, ''),
            key: process.env.EXPO_PUBLIC_YOUTUBE_API_KEY ?? '',
          },
        }
      : {}),
  });
  bar.clear();
  network.close();
  const timing = {
    seconds: Number(process.hrtime.bigint() - started) / 1e9,
    stats: source.stats,
  };
  const roots = ROOTS.map(([file]) => base + file);
  process.stdout.write(
    values.json
      ? JSON.stringify(toJson(result, roots, timing), null, 2) + '\n'
      : toText(result, roots, timing),
  );
  if (!result.rootsReadable) return 2;
  return result.findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}

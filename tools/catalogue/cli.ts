import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';

import { ROOTS, checkCatalogue } from './check';
import { readConfig, type FileConfig, type OptionValues } from './config';
import { HttpSource, RETRIES } from './fetchQueue';
import { FolderSource } from './folderSource';
import { writeGithub } from './formatGithub';
import { writeJunit } from './formatJunit';
import { writeSarif } from './formatSarif';
import type { LinkCheck } from './links';
import { placesOf, type FolderFiles } from './locations';
import { MAX_MEMORY } from './memoryBudget';
import { applyAllow, SkipList } from './patterns';
import { progressBar } from './progress';
import { inferBaseUrl } from './publishAddress';
import { streamOut, writeJson, writeText } from './report';
import { catalogueSchemas } from './schema';
import { safe } from './visible';
import { MAX_URLS, type StopReason, type Walk } from './walk';

/** The exit statuses of `check`, beside 0 (no errors), 1 (errors) and 2 (cannot check). */
export const EXIT = {
  /** The report could not be written whole: a full disk, a closed file. */
  writeFailed: 3,
  /** Stopped by a signal: 128 and the signal's number, as shells report a killed command. */
  SIGINT: 130,
  SIGTERM: 143,
  /** The reader of the report went away (`| head -1`): ended quietly, as on SIGPIPE. */
  closedPipe: 141,
} as const;

const USAGE = `Usage: halvora-catalogue check <CONTENT_BASE_URL | folder> [options]
       halvora-catalogue schema <folder>

Walks the catalogue from home_categories.json, audio_categories.json and book_categories.json,
follows every link a screen would follow and reports what would break in the app.

Options:
  --format F         text (default), json (every finding, streamed), github (annotations
                     of GitHub Actions), junit (JUnit XML) or sarif (SARIF 2.1.0)
  --json             short for --format json
  --config FILE      options, skip and allow lists in JSON (default:
                     halvora-catalogue.config.json in the working directory, if there)
  --all              list every finding of a group of alike ones (default: the first 20)
  --concurrency N    requests in flight at once (default 8)
  --timeout S        seconds allowed for each URL from its first request, its redirects
                     and retries included (default 10)
  --max-memory MIB   MiB the documents being read and checked may hold at once (default 256)
  --all-pages        check every page image (default: the first, the last and 8 between)
  --pages N          page images checked between the first and the last (default 8)
  --base-url URL     for a folder: the CONTENT_BASE_URL it will be published at
                     (default: worked out from the URLs in its top-level documents)
  --strict-https     plain HTTP is an error even for this computer or the checked host
  --youtube-api URL  also request the playlists from this YouTube Data API base, with the
                     key in EXPO_PUBLIC_YOUTUBE_API_KEY (left out of the report)
  --max-urls N       stop after this many requests: distinct URLs and retries (default 100,000)
  --retries N        ask again after 408, 429, 500, 502, 503, 504 or a dropped connection,
                     at most N times a URL, within its --timeout (default 2)
  --header 'N: V'    send this header to the catalogue's own host (a CDN's token); repeatable,
                     never printed

Exit status: 0 no errors, 1 errors found, 2 the top-level documents cannot be read or the
check stopped at --max-urls, 3 the report could not be written (a full disk), 130 stopped
by Ctrl+C (SIGINT) and 143 by SIGTERM, with the report of what was checked so far, 141 the
reader of the report went away (a closed pipe), quietly.

A config file holds any option by its long name ("concurrency": 16), "skip": URL patterns
not asked ("https://cdn.example.com/big/*") and "allow": findings left out of the report,
each by "code", "pointer" or "document" with its "reason"; the command line wins.

"schema" writes a JSON Schema of each kind of document into the folder, for an editor to
check documents against while they are written.
`;

/** The value of a numeric option, within its range; a clear one-line error otherwise. */
export function numberOption(
  text: string | undefined,
  name: string,
  { fallback, min, max, whole }: { fallback: number; min: number; max: number; whole: boolean },
): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  // `Number('')` and `Number(' ')` are 0, so blank text needs a test of its own, or `--pages ""`
  // would pass as 0. NaN answers false to both range comparisons, which leaves it to `isFinite`.
  if (
    text.trim() === '' ||
    !Number.isFinite(value) ||
    value < min ||
    value > max ||
    (whole && !Number.isInteger(value))
  ) {
    const kind = whole ? 'a whole number' : 'a number';
    throw new Error(
      `${name} takes ${kind} from ${min} to ${max.toLocaleString('en')}, not ${JSON.stringify(text)}`,
    );
  }
  return value;
}

/** An http(s) URL given on the command line, or a one-line error. */
function urlOption(text: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} ${JSON.stringify(text)} is not a URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} ${JSON.stringify(text)} is not an http or https URL`);
  }
  // Unlike the messages above, this one does not repeat the text, which would print the password.
  if (url.username !== '' || url.password !== '') {
    throw new Error(`${name} must not carry a user name or password`);
  }
  return url;
}

/** Headers that belong to the connection or the request's own framing, never the user's. */
const OWN_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'te',
  'upgrade',
]);

/**
 * The `--header 'Name: value'` options as headers. A value may be a secret (a CDN's token), so
 * no message ever shows one: only the header's name, or the option's position.
 */
export function headerOptions(texts: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  texts.forEach((text, i) => {
    const colon = text.indexOf(':');
    const name = colon === -1 ? '' : text.slice(0, colon).trim();
    if (!/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name)) {
      throw new Error(`--header number ${i + 1} is not 'Name: value' with a header name`);
    }
    const value = text.slice(colon + 1).trim();
    if ([...value].some((c) => (c < ' ' && c !== '\t') || c === '\x7f')) {
      throw new Error(`--header ${name} holds a control character`);
    }
    if (OWN_HEADERS.has(name.toLowerCase())) {
      throw new Error(`--header ${name} is set by the connection itself`);
    }
    headers[name] = value;
  });
  return headers;
}

/**
 * Returns the exit status, 0 or 2. Files of the same names are overwritten, and a failure midway
 * leaves the schemas already written in place.
 */
function writeSchemas(folder: string): number {
  try {
    mkdirSync(folder, { recursive: true });
    const schemas = catalogueSchemas();
    for (const [file, schema] of schemas) {
      writeFileSync(join(folder, file), JSON.stringify(schema, null, 2) + '\n');
    }
    process.stdout.write(
      `Wrote ${schemas.length} schemas to ${safe(folder)}: ${schemas.map(([file]) => file).join(', ')}\n`,
    );
    return 0;
  } catch (error) {
    process.stderr.write(`Cannot write the schemas: ${safe((error as Error).message)}\n`);
    return 2;
  }
}

/** Every option of `check` by its long name, as the command line and the config file give it. */
export const OPTIONS = {
  format: { type: 'string' },
  json: { type: 'boolean' },
  config: { type: 'string' },
  all: { type: 'boolean' },
  concurrency: { type: 'string' },
  'max-memory': { type: 'string' },
  timeout: { type: 'string' },
  'all-pages': { type: 'boolean' },
  pages: { type: 'string' },
  'base-url': { type: 'string' },
  'strict-https': { type: 'boolean' },
  'youtube-api': { type: 'string' },
  'max-urls': { type: 'string' },
  retries: { type: 'string' },
  header: { type: 'string', multiple: true },
  help: { type: 'boolean', short: 'h' },
} as const satisfies NonNullable<ParseArgsConfig['options']>;

type Values = ReturnType<typeof parseArgs<{ options: typeof OPTIONS }>>['values'];

const FORMATS = ['text', 'json', 'github', 'junit', 'sarif'] as const;
type Format = (typeof FORMATS)[number];

/** The report's format: `--json` is short for `--format json`; the command line wins. */
function formatOf(given: Values, file: OptionValues): Format {
  if (given.json && given.format !== undefined && given.format !== 'json') {
    throw new Error(`--json is short for --format json, not --format ${given.format}`);
  }
  const format =
    given.format ??
    (given.json ? 'json' : undefined) ??
    (file.format as string | undefined) ??
    (file.json ? 'json' : 'text');
  if (!(FORMATS as readonly string[]).includes(format)) {
    throw new Error(`--format takes ${FORMATS.join(', ')}, not ${JSON.stringify(format)}`);
  }
  return format as Format;
}

/** Signals that came while the command loaded, kept for it; `release` ends their keeping. */
export type EarlySignals = { pending: readonly StopReason[]; release(): void };

export async function main(argv: string[], early?: EarlySignals): Promise<number> {
  let parsed;
  try {
    parsed = parseArgs({ args: argv, allowPositionals: true, options: OPTIONS });
  } catch (error) {
    process.stderr.write(`${safe((error as Error).message)}\n\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  if (values.help) {
    process.stdout.write(USAGE);
    return 0;
  }
  const [command, target] = positionals;
  if (command === 'schema' && target !== undefined && positionals.length === 2) {
    return writeSchemas(target);
  }
  if (command !== 'check' || target === undefined || positionals.length > 2) {
    process.stderr.write(USAGE);
    return 2;
  }

  // The first Ctrl+C (or SIGTERM) stops the walk and has the report of what was checked so far
  // written (one being written already is finished); a second one ends the command at once.
  // Caught from here on, and before this by the launcher, so that a signal at any moment of a
  // run ends it with its report.
  const stopping = new AbortController();
  let clear = () => {};
  const onSignal = (signal: StopReason) => {
    if (!stopping.signal.aborted) {
      stopping.abort(signal);
      return;
    }
    clear();
    process.exit(signal === 'SIGTERM' ? EXIT.SIGTERM : EXIT.SIGINT);
  };
  const onSigint = () => onSignal('SIGINT');
  const onSigterm = () => onSignal('SIGTERM');
  process.on('SIGINT', onSigint);
  process.on('SIGTERM', onSigterm);
  early?.release();
  for (const signal of early?.pending ?? []) onSignal(signal);
  try {
    // A signal raised already is handed over when the event loop next polls: after this, so
    // that it stops the walk before the walk asks for anything.
    await new Promise((resolve) => setImmediate(resolve));
    return await check(values, target, stopping.signal, (bar) => (clear = bar));
  } finally {
    process.off('SIGINT', onSigint);
    process.off('SIGTERM', onSigterm);
  }
}

/** Any link may be read again: the check has judged them all already. */
const ANY_LINK: LinkCheck = () => ({ fault: null, request: true });

async function check(
  given: Values,
  target: string,
  signal: AbortSignal,
  onBar: (clear: () => void) => void,
): Promise<number> {
  let concurrency: number, timeout: number, pages: number, maxUrls: number, maxMemory: number;
  let retries: number, headers: Record<string, string>;
  let base: string;
  let youtube: URL | undefined;
  let config: FileConfig;
  let values: Values;
  let format: Format;
  try {
    config = readConfig(given.config, OPTIONS);
    values = { ...config.options, ...given } as Values;
    format = formatOf(given, config.options);
    concurrency = numberOption(values.concurrency, '--concurrency', {
      fallback: 8,
      min: 1,
      max: 256,
      whole: true,
    });
    timeout = numberOption(values.timeout, '--timeout', {
      fallback: 10,
      min: 0.1,
      max: 3600,
      whole: false,
    });
    pages = numberOption(values.pages, '--pages', {
      fallback: 8,
      min: 0,
      max: 100_000,
      whole: true,
    });
    maxUrls = numberOption(values['max-urls'], '--max-urls', {
      fallback: MAX_URLS,
      min: 1,
      max: 100_000_000,
      whole: true,
    });
    maxMemory = numberOption(values['max-memory'], '--max-memory', {
      fallback: MAX_MEMORY / 1024 / 1024,
      min: 16,
      max: 1024 * 1024,
      whole: true,
    });
    retries = numberOption(values.retries, '--retries', {
      fallback: RETRIES,
      min: 0,
      max: 10,
      whole: true,
    });
    headers = headerOptions(values.header ?? []);
    if (values['youtube-api'] !== undefined)
      youtube = urlOption(values['youtube-api'], '--youtube-api');
    if (/^https?:\/\//i.test(target)) {
      base = urlOption(target, 'The catalogue address').href;
    } else {
      const folder = resolve(target);
      if (!existsSync(folder) || !statSync(folder).isDirectory()) {
        throw new Error(`${target} is neither a URL nor a folder`);
      }
      let published = values['base-url'];
      try {
        published ??= (await inferBaseUrl(folder, { timeoutMs: timeout * 1000 })) ?? undefined;
      } catch (error) {
        throw new Error(
          `Cannot tell where ${target} will be published: ${(error as Error).message}`,
        );
      }
      if (!published)
        throw new Error(`Cannot tell where ${target} will be published: give it with --base-url`);
      base = urlOption(published, '--base-url').href;
    }
  } catch (error) {
    process.stderr.write(`${safe((error as Error).message)}\n`);
    return 2;
  }
  if (!base.endsWith('/')) base += '/';

  const network = new HttpSource({
    concurrency,
    timeoutMs: timeout * 1000,
    retries,
    headers,
    headersFor: new URL(base).origin,
  });
  const folder = /^https?:\/\//i.test(target)
    ? null
    : new FolderSource(resolve(target), base, network, { timeoutMs: timeout * 1000 });
  const source = folder ?? network;
  const skip = new SkipList(config.skip);
  let walk: Walk | undefined;
  const bar = progressBar(process.stderr, () => ({
    ...source.progress(),
    documents: walk?.documentCount ?? 0,
    listed: walk?.listedCount ?? 0,
  }));
  onBar(() => bar.clear());
  // A write error is answered where the write is made; the streams must not throw it as well.
  const ignore = () => {};
  process.stdout.on('error', ignore);
  process.stderr.on('error', ignore);

  const started = process.hrtime.bigint();
  bar.start();
  let checked;
  try {
    checked = await checkCatalogue({
      base,
      source,
      allPages: values['all-pages'] ?? false,
      pageSample: pages,
      strictHttps: values['strict-https'] ?? false,
      maxUrls,
      maxMemory: maxMemory * 1024 * 1024,
      signal,
      onStart: (started) => (walk = started),
      ...(skip.empty ? {} : { skip: skip.skips }),
      ...(youtube
        ? {
            youtube: {
              baseUrl: youtube.href.replace(/\/+$/, ''),
              key: process.env.EXPO_PUBLIC_YOUTUBE_API_KEY ?? '',
            },
          }
        : {}),
    });
  } finally {
    bar.clear();
    network.close();
  }
  const timing = {
    seconds: Number(process.hrtime.bigint() - started) / 1e9,
    stats: source.stats,
  };
  const { findings, allowed } = applyAllow(checked.findings, config.allow);
  const result = { ...checked, findings };
  const kept = { skipped: skip.counts(), allowed };
  const roots = ROOTS.map(([file]) => base + file);
  try {
    const out = streamOut(process.stdout);
    const placeOf =
      folder && (format === 'github' || format === 'junit' || format === 'sarif')
        ? await placesOf(findings, folderFiles(folder), process.cwd())
        : () => null;
    if (format === 'json') await writeJson(out, result, roots, timing, kept);
    else if (format === 'github') await writeGithub(out, result, roots, timing, placeOf, kept);
    else if (format === 'junit') await writeJunit(out, result, roots, timing, placeOf);
    else if (format === 'sarif') await writeSarif(out, result, roots, timing, placeOf);
    else await writeText(out, result, roots, timing, { all: values.all ?? false, kept });
  } catch (error) {
    const failure = error as NodeJS.ErrnoException;
    if (failure.code === 'EPIPE') return EXIT.closedPipe;
    process.stderr.write(`halvora-catalogue: cannot write the report: ${safe(failure.message)}\n`);
    return EXIT.writeFailed;
  }
  if (result.stoppedBy === 'SIGINT' || result.stoppedBy === 'SIGTERM') {
    return EXIT[result.stoppedBy];
  }
  if (!result.rootsReadable || result.stopped) return 2;
  return findings.some((finding) => finding.severity === 'error') ? 1 : 0;
}

/** A folder's documents read again by its own rules (regular files inside it only). */
function folderFiles(folder: FolderSource): FolderFiles {
  return {
    fileOf: (url) => {
      const file = folder.fileOf(url);
      return typeof file === 'string' ? file : null;
    },
    read: async (url) => {
      const answer = await folder.document(url, ANY_LINK);
      return answer.ok && answer.status === 200 ? answer.bytes : null;
    },
  };
}

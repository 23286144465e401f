import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Route } from './testServer';

const BIN = join(__dirname, 'halvora-catalogue.cjs');

/** Runs the command in a process of its own, as a CI job would. */
export function run(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [BIN, ...args],
      { maxBuffer: 512 * 1024 * 1024 },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

const made: string[] = [];

/** Removes the folders `folder` made; for a test file's afterAll. */
export function removeFolders() {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true });
}

/**
 * A catalogue folder of the given documents (and empty Audio and Books tabs), with a row picture. `{{BASE}}` stands for its
 * address: `base` when given, else the test server's.
 */
export function folder(documents: Record<string, unknown>, base?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'hostile-catalogue-'));
  made.push(dir);
  const all = {
    'audio_categories.json': { dashboard: [] },
    'book_categories.json': { dashboard: [] },
    'images/a.png': '',
    ...documents,
  };
  for (const [path, body] of Object.entries(all)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    writeFileSync(
      join(dir, path),
      base ? text.replaceAll('{{BASE}}', base.replace(/\/$/, '')) : text,
    );
  }
  return dir;
}

export const row = (fields: Record<string, unknown>) => ({
  title: 'A row',
  description: 'About it',
  img: '{{BASE}}/images/a.png',
  type: 'none',
  api_url: '',
  ...fields,
});

export const json = (value: unknown, headers?: Record<string, string>): Route => ({
  type: 'application/json',
  body: Buffer.from(JSON.stringify(value)),
  ...(headers ? { headers } : {}),
});

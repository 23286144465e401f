import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

jest.setTimeout(120_000);

const { build, fresh } = require('./build.cjs') as {
  build(outDir?: string, entry?: string): Promise<string>;
  fresh(outDir?: string): string | null;
};

const BIN = join(__dirname, 'halvora-catalogue.cjs');

type Manifest = { inputs: Record<string, [mtimeMs: number, size: number]> };

describe('the compiled checker', () => {
  let dir: string;
  let manifest: Manifest;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'checker-build-'));
    await build(dir);
    manifest = JSON.parse(readFileSync(join(dir, 'inputs.json'), 'utf8'));
  });
  afterAll(() => rmSync(dir, { recursive: true }));

  it('holds the checker, the app modules it reads and the settings it was made with', () => {
    expect(Object.keys(manifest.inputs)).toEqual(
      expect.arrayContaining([
        'tools/catalogue/cli.ts',
        'src/catalogue/documents.ts',
        'tools/catalogue/build.cjs',
        'tsconfig.json',
      ]),
    );
    expect(fresh(dir)).toBe(join(dir, 'cli.js'));
  });

  const changes: Array<[string, (inputs: Manifest['inputs']) => void]> = [
    ['a source of another size', (inputs) => (inputs['tools/catalogue/walk.ts']![1] += 1)],
    ['a source changed at another time', (inputs) => (inputs['src/catalogue/entry.ts']![0] -= 1)],
    ['a source that is gone', (inputs) => (inputs['tools/catalogue/gone.ts'] = [0, 0])],
  ];
  it.each(changes)('is stale after %s', (_name, change) => {
    const inputs = structuredClone(manifest.inputs);
    change(inputs);
    writeFileSync(join(dir, 'inputs.json'), JSON.stringify({ inputs }));
    try {
      expect(fresh(dir)).toBeNull();
    } finally {
      writeFileSync(join(dir, 'inputs.json'), JSON.stringify(manifest));
    }
  });

  it('refuses an app module that pulls in React Native, as the source loader does', async () => {
    const entry = join(dir, 'entry.ts');
    writeFileSync(entry, "export { openLink } from '@/platform/links';\n");
    await expect(build(join(dir, 'refused'), entry)).rejects.toThrow(
      /links\.ts imports react-native: the catalogue checker runs plain rule modules only/,
    );
  });

  it('is compiled again by the command when a source has changed since', async () => {
    // A new modification time, the text as it was: the command must not trust the old bundle.
    const source = join(__dirname, 'wording.ts');
    const when = new Date(Date.now() - 1000 * 1000);
    utimesSync(source, when, when);
    const code = await new Promise((resolve) =>
      execFile(process.execPath, [BIN, '--help'], (error) => resolve(error ? error.code : 0)),
    );
    expect(code).toBe(0);
    const inputs = (
      JSON.parse(readFileSync(join(__dirname, 'dist', 'inputs.json'), 'utf8')) as Manifest
    ).inputs;
    expect(inputs['tools/catalogue/wording.ts']?.[0]).toBe(statSync(source).mtimeMs);
    expect(fresh()).toBe(join(__dirname, 'dist', 'cli.js'));
  });
});

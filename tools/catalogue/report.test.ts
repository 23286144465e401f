/*
 * Runs the `check` command against a local catalogue whose pictures all fail, and compares its
 * JSON and text reports. One server is shared by both tests, and each run walks the catalogue
 * afresh. The JSON test expects each finding separately, while the text test expects groups by
 * cause with a cap on the examples shown.
 */
import type { Finding } from './faults';
import { folder, removeFolders, row, run } from './testCatalogue';
import { serveCatalogue, type CatalogueServer } from './testServer';

// The runs wait for slow answers to time out, which can exceed Jest's default limit of 5 s.
jest.setTimeout(120_000);

afterAll(removeFolders);

/**
 * Home rows whose pictures fail three ways: 30 answer 404, 3 answer after the time-out and 2
 * are on a port where nothing listens.
 */
describe('a catalogue of many broken links', () => {
  let server: CatalogueServer;
  // The order fixes the pointers expected below: rows 0 to 29 are gone, 30 to 32 are slow, and 33
  // and 34 are refused.
  const rows = [
    ...Array.from({ length: 30 }, (_, i) => row({ img: `{{BASE}}/images/gone-${i}.png` })),
    ...Array.from({ length: 3 }, (_, i) => row({ img: `{{BASE}}/slow/${i}.png` })),
    ...Array.from({ length: 2 }, (_, i) => row({ img: `http://127.0.0.1:9/closed-${i}.png` })),
  ];
  beforeAll(async () => {
    // The delay of 1500 ms must stay above the `--timeout 1` given to the runs, or the slow
    // pictures would load. Other paths get undefined from `generate`, which leaves the gone
    // pictures to answer 404.
    server = await serveCatalogue(folder({ 'home_categories.json': { dashboard: rows } }), {
      generate: (path) =>
        path.startsWith('/content/slow/')
          ? { type: 'image/png', body: Buffer.from('png'), delayMs: 1500 }
          : undefined,
    });
  });
  afterAll(() => server.close());

  it('lists every broken link in --json with its pointer, URL and cause', async () => {
    const { code, stdout } = await run('check', server.url, '--json', '--timeout', '1');
    expect(code).toBe(1);
    const report = JSON.parse(stdout);
    expect(report.summary.errors).toBe(35);
    const findings: Finding[] = report.documents[0].findings;
    expect(findings).toHaveLength(35);
    expect(findings.map(({ pointer, url, cause }) => [pointer, url, cause])).toEqual([
      ...Array.from({ length: 30 }, (_, i) => [
        `/dashboard/${i}/img`,
        `${server.url}images/gone-${i}.png`,
        'answers 404',
      ]),
      ...Array.from({ length: 3 }, (_, i) => [
        `/dashboard/${30 + i}/img`,
        `${server.url}slow/${i}.png`,
        'no answer within 1 s',
      ]),
      ...Array.from({ length: 2 }, (_, i) => [
        `/dashboard/${33 + i}/img`,
        `http://127.0.0.1:9/closed-${i}.png`,
        'the request fails (ECONNREFUSED)',
      ]),
    ]);
  });

  it('groups them by cause in the text, 20 examples each, and prints all with --all', async () => {
    const text = (await run('check', server.url, '--timeout', '1')).stdout;
    // Group lines are recognised by " alike: "; a group of a single finding has no such line.
    const headers = text.split('\n').filter((line) => / alike: /.test(line));
    expect(headers).toEqual([
      '  error    /dashboard/*/img  30 alike: answers 404  [status]',
      '  error    /dashboard/*/img  3 alike: no answer within 1 s  [unreachable]',
      '  error    /dashboard/*/img  2 alike: the request fails (ECONNREFUSED)  [unreachable]',
    ]);
    const examples = (report: string) =>
      report.split('\n').filter((line) => /^ {11}\/dashboard\/\d+\/img {2}/.test(line));
    // The cap of 20 cuts only the group of 30, so 25 example lines remain of 35. Index 19 is the
    // last one shown, which the effect calls row 20.
    expect(examples(text)).toHaveLength(20 + 3 + 2);
    expect(text).toContain(
      `           /dashboard/19/img  ${server.url}images/gone-19.png answers 404  →  row 20 shows the error icon instead of its picture\n` +
        '           and 10 more: --all prints every one, --json lists them all\n',
    );
    const all = (await run('check', server.url, '--timeout', '1', '--all')).stdout;
    expect(examples(all)).toHaveLength(35);
    expect(all).toContain(`/dashboard/29/img  ${server.url}images/gone-29.png answers 404`);
    expect(all).not.toContain('more: --all');
  });
});

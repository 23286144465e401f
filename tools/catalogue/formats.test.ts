import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DOMParser } from '@xmldom/xmldom';
import Ajv from 'ajv';

import { folder, removeFolders, run } from './testCatalogue';
import { serveCatalogue } from './testServer';

jest.setTimeout(120_000);

afterAll(removeFolders);

const BASE = 'https://cdn.example.com/app/';

/** A Home document written by hand, so that each fault stands on a line the test knows. */
const HOME = `{
  "dashboard": [
    {
      "title": "A row",
      "description": "About it",
      "img": "${BASE}images/missing.png",
      "type": "Read_books ",
      "api_url": ""
    },
    "not an entry",
    {
      "title": 7, "description": "About it", "img": "${BASE}images/a.png",
      "type": "none", "api_url": ""
    },
    { "description": "No title", "img": "${BASE}images/a.png", "type": "none", "api_url": "" }
  ]
}
`;

/** Each finding's pointer, with the line and column its annotation must point at. */
const EXPECTED: Array<[pointer: string, severity: string, line: number, column: number]> = [
  ['/dashboard/0/img', 'error', 6, 7],
  ['/dashboard/0/type', 'error', 7, 7],
  ['/dashboard/1', 'error', 10, 5],
  ['/dashboard/2/title', 'warning', 12, 7],
  // A key that is missing: the entry it is missing from.
  ['/dashboard/3/title', 'warning', 15, 5],
];

const dir = folder({ 'home_categories.json': HOME });
const file = join(dir, 'home_categories.json');
const shown = relative(process.cwd(), file);
const lines = HOME.split('\n');

const check = (...args: string[]) => run('check', dir, '--base-url', BASE, ...args);

describe('--format github', () => {
  let annotations: string[];
  let summary: string;
  beforeAll(async () => {
    const { code, stdout } = await check('--format', 'github');
    expect(code).toBe(1);
    const printed = stdout.trimEnd().split('\n');
    summary = printed.pop() ?? '';
    annotations = printed;
  });

  it.each(EXPECTED)(
    '%s is a %s annotation at line %i, column %i of the file',
    (pointer, severity, line, column) => {
      const annotation = annotations.find((text) => text.includes(`::${pointer}: `));
      expect(annotation).toMatch(
        new RegExp(
          `^::${severity} file=${shown.replace(/[.]/g, '\\.')},line=${line},col=${column},title=[a-z-]+::`,
        ),
      );
      // The line and column are those of the key (or of the entry a missing key belongs in).
      const key = pointer.split('/').pop() as string;
      const at = (lines[line - 1] ?? '').slice(column - 1);
      expect(at.startsWith(`"${key}"`) || at.startsWith('{') || at.startsWith('"not')).toBe(true);
    },
  );

  it('writes one annotation a finding, then the summary line', () => {
    expect(annotations).toHaveLength(EXPECTED.length);
    expect(summary).toBe(
      'halvora-catalogue: 3 errors and 2 warnings in 3 documents and 5 URLs checked.',
    );
  });

  it('names the document by its URL, with no file, for a published catalogue', async () => {
    const server = await serveCatalogue(folder({ 'home_categories.json': HOME }));
    try {
      const { stdout } = await run('check', server.url, '--format', 'github');
      expect(stdout).toContain(
        `::error title=type-near-miss::${server.url}home_categories.json /dashboard/0/type: type "Read_books " matches no screen`,
      );
      expect(stdout).not.toContain('file=');
    } finally {
      await server.close();
    }
  });
});

it('--format junit writes XML that parses, a case per document and rule, failed on errors', async () => {
  const { code, stdout } = await check('--format', 'junit');
  expect(code).toBe(1);
  const errors: string[] = [];
  const xml = new DOMParser({ onError: (level, message) => errors.push(`${level}: ${message}`) });
  const doc = xml.parseFromString(stdout, 'text/xml');
  expect(errors).toEqual([]);
  const cases = Array.from(doc.getElementsByTagName('testcase')).map((testcase) => [
    testcase.getAttribute('classname'),
    testcase.getAttribute('name'),
    testcase.getElementsByTagName('failure').length,
  ]);
  const home = `${BASE}home_categories.json`;
  expect(cases).toEqual([
    [home, 'entry-not-object: an entry is not an object', 1],
    [home, 'key-missing: a key is missing', 0],
    [home, 'key-number: a key holds a JSON number', 0],
    [home, 'status: the answer is not 200', 1],
    [home, 'type-near-miss: a type matches a route only after trimming or case folding', 1],
    // The two other tabs list no entries: checked, without a fault.
    [`${BASE}audio_categories.json`, 'no faults', 0],
    [`${BASE}book_categories.json`, 'no faults', 0],
  ]);
  const root = doc.documentElement;
  expect([root?.getAttribute('tests'), root?.getAttribute('failures')]).toEqual(['7', '3']);
  expect(doc.getElementsByTagName('failure')[0]?.textContent).toBe(
    'line 10, /dashboard/1: the entry is the string "not an entry" → row 2 shows no texts and opens nothing',
  );
});

it('--format sarif writes a log that its schema validates, each result on its line', async () => {
  const { code, stdout } = await check('--format', 'sarif');
  expect(code).toBe(1);
  const log = JSON.parse(stdout);
  // The OASIS schema (sarif-2.1.0-rtm.5, as @microsoft/jest-sarif ships it) in draft-04 terms:
  // the same constraints read by draft-07.
  const {
    $schema: _draft,
    id,
    ...schema
  } = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'sarif-schema-2.1.0.json'), 'utf8'));
  // Its language-tag pattern is not valid as a Unicode regular expression.
  const ajv = new Ajv({ strict: false, allErrors: true, unicodeRegExp: false });
  ajv.addFormat('uri', (text: string) => URL.canParse(text));
  ajv.addFormat('uri-reference', () => true);
  ajv.addFormat('date-time', (text: string) => !Number.isNaN(Date.parse(text)));
  const validate = ajv.compile({ $id: id, ...schema });
  expect(validate(log) ? [] : validate.errors).toEqual([]);
  const results = log.runs[0].results.map(
    (result: {
      level: string;
      ruleId: string;
      locations: Array<{
        physicalLocation: {
          artifactLocation: { uri: string };
          region: { startLine: number; startColumn: number };
        };
        logicalLocations: Array<{ fullyQualifiedName: string }>;
      }>;
    }) => {
      const [where] = result.locations;
      return [
        where?.logicalLocations[0]?.fullyQualifiedName,
        result.level,
        where?.physicalLocation.region.startLine,
        where?.physicalLocation.region.startColumn,
        where?.physicalLocation.artifactLocation.uri,
      ];
    },
  );
  const uri = shown.split('/').map(encodeURIComponent).join('/');
  expect(results.sort()).toEqual(EXPECTED.map((expected) => [...expected, uri]).sort());
});

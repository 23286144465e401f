import * as fc from 'fast-check';

/**
 * A corpus of hostile catalogue documents for a screen that reads the array `member`, whose
 * entries it reads by `keys`. Texts that are not JSON, top levels of every JSON type, the
 * member in every form, entries of every JSON type, keys of every type and size.
 */

const LONG = 100_000;

/** Texts that trip readers up: right-to-left runs, combining marks, controls, surrogates. */
export const trickyTexts = [
  '',
  ' ',
  'سُورَةُ الفَاتِحَة',
  '\u202Eevil\u202C',
  '\u200F\u200E\u061C',
  'e\u0301\u0302\u0303\u0304\u0305\u0306\u0307\u0308',
  'Z\u0335\u0321\u0322\u0327\u0328\u0334\u0336\u0337\u0338',
  '\uD83D\uDE00\uD800',
  '\u0000\u0001\u001F\u007F',
  '\n\r\t',
  'null',
  'undefined',
  'NaN',
  '-1',
  '0',
  '1e308',
  '999999999999999999999',
  '1,2,,3,-4,abc, 5 ,114,115,0',
  '.mp4',
  'https://',
  'javascript:alert(1)',
  'file:///etc/passwd',
  'http://127.0.0.1:1/x.json',
  '../../../etc',
  '%E0%A4%A',
  '{{BASE}}',
  '<script>alert(1)</script>',
  'ﷺ ﷽',
];

/** A text a document may carry: tricky ones, any graphemes, lone surrogates. */
export const text = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...trickyTexts) },
  { weight: 4, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
);

const number = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 1.5, 36, 114, 115, 604, 1e21, -1e21, 1e308, 5e-324, 2 ** 53 + 1),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const scalar = fc.oneof(fc.constant(null), fc.boolean(), number, text);

/** Any JSON value, kept small. */
export const anyValue = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 4 }) },
  { weight: 1, arbitrary: fc.dictionary(text, scalar, { maxKeys: 3 }) },
);

/** Values that mean something to a screen for one key: route types, URLs, surah lists. */
export type Hints = Readonly<Record<string, readonly string[]>>;

/**
 * Keys are paths: "snippet.title" is `title` inside the object at `snippet`. A path whose
 * step already holds a value that is not an object keeps that value.
 */
function setPath(entry: Record<string, unknown>, path: string, value: unknown) {
  const steps = path.split('.');
  let node = entry;
  for (const step of steps.slice(0, -1)) {
    if (!Object.prototype.hasOwnProperty.call(node, step)) node[step] = {};
    const next = node[step];
    if (typeof next !== 'object' || next === null || Array.isArray(next)) return;
    node = next as Record<string, unknown>;
  }
  node[steps[steps.length - 1]!] = value;
}

/** An entry object: each key the screen reads is missing or holds any value. */
function entryObject(keys: readonly string[], hints: Hints) {
  const pairs = keys.map((key) => {
    const hinted = hints[key];
    const value = hinted
      ? fc.oneof(
          { weight: 3, arbitrary: fc.constantFrom(...hinted) },
          { weight: 2, arbitrary: anyValue },
        )
      : anyValue;
    return fc.option(
      value.map((chosen) => [key, chosen] as const),
      { nil: undefined, freq: 4 },
    );
  });
  return fc
    .tuple(
      fc.tuple(...pairs),
      fc.dictionary(
        fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'extra'),
        anyValue,
        { maxKeys: 2 },
      ),
    )
    .map(([chosen, extra]) => {
      const entry: Record<string, unknown> = {};
      // Defined, not assigned: "__proto__" stays an own key, as JSON.parse makes it.
      for (const [key, value] of Object.entries(extra))
        Object.defineProperty(entry, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      for (const pair of chosen) if (pair) setPath(entry, pair[0], pair[1]);
      return entry;
    });
}

function entry(keys: readonly string[], hints: Hints) {
  return fc.oneof(
    { weight: 5, arbitrary: entryObject(keys, hints) },
    { weight: 1, arbitrary: anyValue },
  );
}

function memberValue(keys: readonly string[], hints: Hints) {
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(entry(keys, hints), { maxLength: 12 }) },
    { weight: 1, arbitrary: fc.constant([]) },
    { weight: 2, arbitrary: anyValue },
  );
}

/** A document as the server sends it. */
export function hostileDocument(
  member: string,
  keys: readonly string[],
  hints: Hints = {},
): fc.Arbitrary<string> {
  const objectWithMember = fc
    .tuple(memberValue(keys, hints), fc.dictionary(text, anyValue, { maxKeys: 2 }))
    .map(([value, others]) => JSON.stringify({ ...others, [member]: value }));
  const withoutMember = fc
    .dictionary(
      text.filter((key) => key !== member),
      anyValue,
      { maxKeys: 3 },
    )
    .map((document) => JSON.stringify(document));
  const notJson = fc.oneof(
    fc.constantFrom(
      '',
      '{',
      `{"${member}":[`,
      `{"${member}":[{"title":"a"},]}`,
      `{'${member}':[]}`,
      '<html><body>Service Unavailable</body></html>',
      'undefined',
      'NaN',
      '\uFEFF{}',
      `{"${member}":[]}trailing`,
    ),
    fc.string({ maxLength: 60 }),
  );
  return fc.oneof(
    { weight: 10, arbitrary: objectWithMember },
    { weight: 2, arbitrary: withoutMember },
    {
      weight: 2,
      arbitrary: fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value) ?? 'null'),
    },
    { weight: 2, arbitrary: notJson },
  );
}

/** The worst cases, each of which every screen meets once, whatever the random draw. */
export function extremeDocuments(member: string, keys: readonly string[]): string[] {
  const full = (value: unknown) => {
    const entry: Record<string, unknown> = {};
    for (const key of keys) setPath(entry, key, value);
    return entry;
  };
  const many = (count: number, make: (index: number) => unknown) =>
    JSON.stringify({ [member]: Array.from({ length: count }, (_, index) => make(index)) });
  return [
    many(10_000, (index) => full(String(index))),
    many(10_000, () => null),
    many(3, () => full('x'.repeat(LONG))),
    many(3, () => full('سُورَةُ'.repeat(LONG / 7))),
    many(4, (index) => full(trickyTexts[index])),
    JSON.stringify({ [member]: null }),
    JSON.stringify({ [member]: {} }),
    JSON.stringify({ [member]: 'entries' }),
    JSON.stringify({ [member]: 7 }),
    JSON.stringify({ [member]: true }),
    JSON.stringify({}),
    JSON.stringify([]),
    JSON.stringify([{ [member]: [] }]),
    'null',
    '7',
    '"text"',
    'true',
    'not json at all',
    '',
    many(6, (index) => [null, 1, 'a', true, [], {}][index]),
    many(2, () => full(null)),
    many(2, () => full(123.5)),
    many(2, () => full(false)),
    many(2, () => full({ nested: { deeper: ['x'] } })),
    many(2, () => full([1, 2, 3])),
    many(2, () => full('')),
  ];
}

/** Whether a document's text holds the array that a screen lists. */
export function holdsArray(text: string, member: string): boolean {
  try {
    const document: unknown = JSON.parse(text);
    return (
      typeof document === 'object' &&
      document !== null &&
      !Array.isArray(document) &&
      Object.prototype.hasOwnProperty.call(document, member) &&
      Array.isArray((document as Record<string, unknown>)[member])
    );
  } catch {
    return false;
  }
}

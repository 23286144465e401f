import { locate } from './locations';

const TEXT = `{
  "dashboard": [
    { "title": "\u0633\u0648\u0631\u0629", "img": "a.png" },
    "text",
    {
      "a/b": { "~x": 1 },
      "title": "first", "title": "last"
    }
  ],
  "empty": []
}`;

describe('where a pointer stands in a document', () => {
  it.each([
    ['', 1, 1],
    ['/dashboard', 2, 3],
    // After an Arabic title: columns count UTF-16 units, as editors and SARIF do.
    ['/dashboard/0/img', 3, 24],
    ['/dashboard/0', 3, 5],
    ['/dashboard/1', 4, 5],
    ['/dashboard/2/a~1b', 6, 7],
    ['/dashboard/2/a~1b/~0x', 6, 16],
    // Two keys alike: JSON.parse keeps the last, so the report means that one.
    ['/dashboard/2/title', 7, 25],
    // A key that is missing, or an element past the end: where it would belong.
    ['/dashboard/0/description', 3, 5],
    ['/dashboard/9/title', 2, 3],
    ['/empty/0', 10, 3],
    ['/nothing', 1, 1],
  ])('%j is at line %i, column %i', (pointer, line, column) => {
    expect(locate(TEXT, [pointer]).get(pointer)).toEqual({ line, column });
  });

  it('locates a document nested deeper than the parser can follow as far as it reads', () => {
    const deep = `{\n  "dashboard": [\n${'['.repeat(200_000)}${']'.repeat(200_000)}]}`;
    expect(locate(deep, ['/dashboard/0/1', '/dashboard'])).toEqual(
      new Map([
        ['/dashboard/0/1', { line: 3, column: 1 }],
        ['/dashboard', { line: 2, column: 3 }],
      ]),
    );
  });

  it('locates a text that is not JSON as far as it reads', () => {
    expect(locate('{\n  "dashboard": [\n    {"title": ', ['/dashboard/0/title'])).toEqual(
      new Map([['/dashboard/0/title', { line: 3, column: 6 }]]),
    );
  });
});

/*
 * Checks the progress line as plain text, and the bar through a fake stream that records its
 * writes, so no real terminal is needed.
 */
import { progressBar, progressLine } from './progress';

it.each([
  [{ checked: 0, queued: 1003, documents: 1, listed: 1 }, 80, '[.....'],
  [{ checked: 500, queued: 500, documents: 3, listed: 40 }, 80, '[####'],
  [{ checked: 0, queued: 0, documents: 0, listed: 0 }, 80, '[....'],
])('shows what is known of the walk: %j', (state, columns, bar) => {
  const line = progressLine(state, columns);
  expect(line.startsWith(bar)).toBe(true);
  expect(line).toContain(
    ` ${state.checked.toLocaleString('en')} checked, ${state.queued.toLocaleString('en')} queued · ${state.documents} of ${state.listed} documents read`,
  );
  // In the first case the counts take 48 characters, so the bar gets 80 - 48 - 3 = 29 cells and
  // the line is 79 long.
  expect(line.length).toBeLessThan(columns);
});

it('cuts the progress line to a narrow terminal', () => {
  // The counts take 57 characters, so the bar falls to its minimum of 10 cells, and the 69
  // characters are cut to 40 - 1.
  const line = progressLine({ checked: 12_345, queued: 67_890, documents: 10, listed: 200 }, 40);
  expect(line).toHaveLength(39);
});

it('draws on a terminal that does not say its width, and clears the line at the end', () => {
  const written: string[] = [];
  const stream = { isTTY: true, columns: 0, write: (text: string) => written.push(text) };
  const bar = progressBar(stream as unknown as NodeJS.WriteStream, () => ({
    checked: 1,
    queued: 1002,
    documents: 1,
    listed: 1,
  }));
  bar.start();
  bar.clear();
  // Exactly two writes: `start` draws at once, and `clear` runs before the interval can fire.
  expect(written).toEqual([
    expect.stringContaining('1 checked, 1,002 queued · 1 of 1 documents read'),
    '\r\x1b[2K',
  ]);
});

/*
 * Checks with generated input that the audio code copes with whatever a document holds. The first
 * properties call surahRows and trackUrl directly, the next sends raw entries through the
 * dashboard contract into tabRoute, and the last draws the player screen and taps its first row.
 * That last one takes its expected address from trackUrl itself, so it relies on the earlier
 * properties for the address being right.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';

import { dashboardDocument } from '@/catalogue/documents';
import { tabRoute } from '@/application/dashboardRoutes';

import { players, resetAudio } from '../../test/fakeAudio';
import { pushedScreen } from '../../test/corpus';
import { anyValue, text } from '../../test/hostileDocuments';

import { surahRows } from './surahRows';
import { trackUrl } from './trackUrl';

// Screens load their code when first opened: the app is loaded before the first property run
// draws one, so that the test set-up has their code ready.
beforeAll(() => {
  require('@/main');
});

/**
 * Numbers run past 114 and lists past 114 items, so both limits are crossed. A text item may hold
 * commas of its own, so the item count is known only after splitting the joined text again.
 */
const surahList = fc.oneof(
  text,
  fc
    .array(fc.oneof(fc.nat(200).map(String), text), { maxLength: 130 })
    .map((items) => items.join()),
);

it('any surah list gives one row per item, up to the 114 names, each item unchanged', () => {
  fc.assert(
    fc.property(fc.option(surahList, { nil: undefined }), (suras) => {
      const rows = surahRows(suras);
      if (suras === undefined) return expect(rows).toEqual([]);
      const items = suras.split(',');
      expect(rows.map((row) => row.surah)).toEqual(items.slice(0, 114));
    }),
    { numRuns: 500 },
  );
});

const DIGITS = '0123456789';
const plainNumber = fc
  .array(fc.constantFrom(...DIGITS), { minLength: 1, maxLength: 12 })
  .map((digits) => digits.join(''));
/**
 * The odd character is put in whatever surrounds it, so even digits on both sides, as in "1٣2",
 * never make a plain number: only 0 to 9 count as digits.
 */
const notPlainNumber = fc.oneof(
  fc.constant(''),
  fc
    .tuple(
      fc.oneof(text, plainNumber),
      fc.constantFrom(' ', '-', '+', '.', 'x', '٣', '\u0000', '/'),
      text,
    )
    .map(([before, odd, after]) => before + odd + after),
);

it('a surah item of digits plays its number, at least three digits long, from the reciter folder', () => {
  fc.assert(
    fc.property(text, plainNumber, (server, surah) => {
      const url = trackUrl(server, surah);
      // Cuts the file number out of the address: server "a" and surah "0036" give "a/036.mp3",
      // hence "036". A null address leaves the empty text, which fails the next check.
      const file = url?.slice(server.length + 1, -'.mp3'.length) ?? '';
      expect(url).toBe(`${server}/${file}.mp3`);
      expect(file).toMatch(/^[0-9]{3,}$/);
      expect(BigInt(file)).toBe(BigInt(surah));
      // Zeros only pad up to three digits: "0000" becomes "000", while "01234" becomes "1234".
      expect(file.length === 3 || !file.startsWith('0')).toBe(true);
    }),
    { numRuns: 500 },
  );
});

it('any other surah item plays nothing', () => {
  fc.assert(
    fc.property(text, notPlainNumber, (server, surah) => {
      expect(trackUrl(server, surah)).toBeNull();
    }),
    { numRuns: 500 },
  );
});

it('routes any audio section entry without throwing', () => {
  fc.assert(
    fc.property(anyValue, (entry) => {
      // No expectation is needed, as a throw fails the property.
      tabRoute('AudioScreen', dashboardDocument.read(entry));
    }),
    { numRuns: 300 },
  );
});

it('the surah player, pushed with any name, folder and list, lists and plays the first row', () => {
  const inputs = fc.record({
    title: text,
    server: fc.oneof(text, fc.constant('http://127.0.0.1:1/r')),
    suras: fc.option(surahList, { nil: undefined }),
  });
  fc.assert(
    fc.property(inputs, (params) => {
      resetAudio();
      const view = render(pushedScreen({ screen: 'RecitationPlayer', params }));
      // All runs share one test, so each unmounts its own screen, even after a failed check;
      // otherwise later queries could find its rows.
      try {
        const items = params.suras === undefined ? [] : params.suras.split(',');
        // Rows are made as they scroll into view: the list's data holds them all.
        expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(
          Math.min(items.length, 114),
        );
        const rows = screen.queryAllByTestId('catalogue-row');
        if (rows[0]) fireEvent.press(rows[0]);
        const first = items[0];
        // An empty list text still has one item, "", whose row plays nothing; only a missing list
        // has no first item.
        const expected = first === undefined ? null : trackUrl(params.server, first);
        expect(players.map((player) => player.src)).toEqual(expected === null ? [] : [expected]);
        expect(screen.queryByTestId('screen-error')).toBeNull();
      } finally {
        view.unmount();
      }
    }),
    { numRuns: 150 },
  );
});

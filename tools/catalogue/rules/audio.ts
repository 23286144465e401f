/*
 * Checks the audio lists of the catalogue: naat categories, the tracks they lead to, and reciters.
 * Each list rule pairs a document with a severity per key and a function run on an entry, which
 * reports bad text and then hands URLs to the walk. A reciter needs the most work, because its
 * track URLs are not in the document but are built from `Server` and the items of `suras`.
 */
import {
  SURAH_NAMES,
  naatCategoriesDocument,
  naatTracksDocument,
  recitersDocument,
  surahItems,
  surahRows,
  trackUrl,
} from '../appRules';
import { EXAMPLES, quoteItems, rowsDo, says } from '../wording';
import { keyAt, opensList, read } from './common';
import { listRule, type EntryAt, type ScreenRules } from './rule';

type AudioScreen = 'AudioCategories' | 'PlayAudio' | 'QuranReciters' | 'RecitationPlayer';

/** The naat categories and tracks, and the reciters with their surah tracks. */
export const audioRules: ScreenRules<AudioScreen> = {
  AudioCategories: {
    list: listRule(naatCategoriesDocument, { name: 'warning', server: 'error' }, (e) => {
      // Called for its report alone; the values passed on are taken from the document's own
      // `read`.
      read(e, 'name', says.emptyTitle(e.row));
      const { name, server } = naatCategoriesDocument.read(e.entry);
      const params = { title: name ?? '', url: server ?? '' };
      return e.walk.follow(e, { screen: 'PlayAudio', params }, 'server');
    }),
    // `opensList` reads the key named by `from` first, so a missing address is reported and no
    // child document is walked.
    open: (e, params, from) => opensList(e, 'AudioCategories', params.url, from),
  },
  PlayAudio: {
    list: listRule(
      naatTracksDocument,
      { ringtoneName: 'warning', category: 'warning', ringtonesUrl: 'error' },
      (e) => {
        read(e, 'ringtoneName', says.emptyTitle(e.row));
        read(e, 'category', says.noSubtitle(e.row));
        const effect = `${e.row} plays nothing: the player bar shows its error icon`;
        // The same effect goes to `read` and to `media`, so a missing address and a failing one
        // are described alike.
        const url = read(e, 'ringtonesUrl', effect);
        return e.walk.media(keyAt(e, 'ringtonesUrl'), url, 'audio', effect);
      },
    ),
    open: (e, params, from) => opensList(e, 'PlayAudio', params.url, from),
  },
  QuranReciters: {
    list: listRule(
      recitersDocument,
      { name: 'warning', rewaya: 'warning', Server: 'error', suras: 'error' },
      reciter,
    ),
    open: (e, params, from) => opensList(e, 'QuranReciters', params.url, from),
  },
  // Opened with three keys of a reciter, checked by the reciter list's rule.
  RecitationPlayer: { list: null, open: null },
};

async function reciter(e: EntryAt) {
  const { walk, row } = e;
  read(e, 'name', says.emptyTitle(row));
  read(e, 'rewaya', says.noSubtitle(row));
  const silent = `no surah of ${row} plays: the player bar shows its error icon`;
  const server = read(e, 'Server', silent);
  // Read before any early return, so an entry that lacks both `Server` and `suras` gets both
  // reports.
  const suras = read(e, 'suras', `${row} opens a player with no surahs`);
  if (suras === undefined) return;
  const items = surahItems(suras);
  const place = keyAt(e, 'suras');
  if (items.length > SURAH_NAMES.length) {
    walk.add(
      place,
      'warning',
      'suras-too-many',
      `"suras" has ${items.length} items; there are ${SURAH_NAMES.length} surahs`,
      `the player of ${row} lists the first ${SURAH_NAMES.length} and drops the rest`,
    );
  }
  // These hold one-based row numbers, as the messages show them.
  const notNumber: number[] = [];
  const outOfRange: number[] = [];
  const tracks: Array<{ url: string; label: number }> = [];
  surahRows(suras).forEach(({ surah }, i) => {
    // A missing server becomes an empty string so that the surah numbers are still checked; the
    // tracks built from it are dropped by the return before `mediaGroup`.
    const url = trackUrl(server ?? '', surah);
    const number = Number(surah);
    // The null test has to come first: a NaN would pass both range comparisons and land in
    // `tracks`. With items 1, x and 999, where x yields null, row 1 is requested, row 2 is not a
    // number and row 3 is out of range.
    if (url === null) notNumber.push(i + 1);
    else if (number < 1 || number > SURAH_NAMES.length) outOfRange.push(i + 1);
    else tracks.push({ url, label: i + 1 });
  });
  const quoted = (rows: number[]) => quoteItems(items, rows) + (rows.length > EXAMPLES ? ' …' : '');
  if (notNumber.length > 0) {
    walk.add(
      place,
      'error',
      'suras-not-number',
      `${quoted(notNumber)}: not a surah number`,
      `${row} opens a player whose ${rowsDo('surah', notNumber, 'plays nothing', 'play nothing')}`,
    );
  }
  if (outOfRange.length > 0) {
    walk.add(
      place,
      'error',
      'suras-out-of-range',
      `${quoted(outOfRange)}: outside 1..${SURAH_NAMES.length}`,
      `${row} opens a player whose ${rowsDo('surah', outOfRange, 'asks for a track that no surah has', 'ask for tracks that no surah has')}`,
    );
  }
  // The missing server was already reported by `read`, so no track is requested.
  if (server === undefined) return;
  await walk.mediaGroup(
    keyAt(e, 'Server'),
    tracks,
    'audio',
    'surah tracks',
    (labels) =>
      `${row} opens a player whose ${rowsDo('surah', labels, 'plays nothing', 'play nothing')}: the player bar shows its error icon`,
  );
}

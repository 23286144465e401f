import { SURAH_NAMES, showText, surahItems, surahRows, trackUrl } from '../appRules';
import { under } from '../walk';
import { EXAMPLES, quoteItems, rowsDo, says } from '../wording';
import { opensList } from './common';
import type { EntryAt, ScreenRules } from './rule';

type AudioScreen = 'AudioCategories' | 'PlayAudio' | 'QuranReciters' | 'RecitationPlayer';

/** The naat categories and tracks, and the reciters with their surah tracks. */
export const audioRules: ScreenRules<AudioScreen> = {
  AudioCategories: {
    list: {
      member: 'korvan_function',
      entry: (e) => {
        e.walk.text(e.at, e.entry, 'name', 'warning', says.emptyTitle(e.row));
        const params = { title: showText(e.entry, 'name'), url: showText(e.entry, 'server') };
        return e.walk.follow(e, { screen: 'PlayAudio', params }, ['server']);
      },
    },
    open: (e, params, from) => opensList(e, 'AudioCategories', params.url, from),
  },
  PlayAudio: {
    list: {
      member: 'korvan_function',
      entry: (e) => {
        e.walk.text(e.at, e.entry, 'ringtoneName', 'warning', says.emptyTitle(e.row));
        e.walk.text(e.at, e.entry, 'category', 'warning', says.noSubtitle(e.row));
        const effect = `${e.row} plays nothing: the player bar shows its error icon`;
        const url = e.walk.text(e.at, e.entry, 'ringtonesUrl', 'error', effect);
        return e.walk.media(under(e.at, 'ringtonesUrl'), url, 'audio', effect);
      },
    },
    open: (e, params, from) => opensList(e, 'PlayAudio', params.url, from),
  },
  QuranReciters: {
    list: { member: 'reciters', entry: reciter },
    open: (e, params, from) => opensList(e, 'QuranReciters', params.url, from),
  },
  // Opened with three keys of a reciter, checked by the reciter list's rule.
  RecitationPlayer: { list: null, open: null },
};

async function reciter({ walk, at, row, entry }: EntryAt) {
  walk.text(at, entry, 'name', 'warning', says.emptyTitle(row));
  walk.text(at, entry, 'rewaya', 'warning', says.noSubtitle(row));
  const silent = `no surah of ${row} plays: the player bar shows its error icon`;
  const server = walk.text(at, entry, 'Server', 'error', silent);
  const suras = walk.text(at, entry, 'suras', 'error', `${row} opens a player with no surahs`);
  if (suras === undefined) return;
  const items = surahItems(suras);
  const place = under(at, 'suras');
  if (items.length > SURAH_NAMES.length) {
    walk.add(
      place,
      'warning',
      'suras-too-many',
      `"suras" has ${items.length} items; there are ${SURAH_NAMES.length} surahs`,
      `the player of ${row} lists the first ${SURAH_NAMES.length} and drops the rest`,
    );
  }
  const notNumber: number[] = [];
  const outOfRange: number[] = [];
  const tracks: Array<{ url: string; label: number }> = [];
  surahRows(suras).forEach(({ surah }, i) => {
    const url = trackUrl(server ?? '', surah);
    const number = Number(surah);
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
  if (server === undefined) return;
  await walk.mediaGroup(
    under(at, 'Server'),
    tracks,
    'audio',
    'surah tracks',
    (labels) =>
      `${row} opens a player whose ${rowsDo('surah', labels, 'plays nothing', 'play nothing')}: the player bar shows its error icon`,
  );
}

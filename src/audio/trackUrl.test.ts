/*
 * Checks which surah items get a track URL: plain decimal numbers do, under a three-digit file
 * name, and other texts give null.
 */
import { trackUrl } from './trackUrl';

const P = 'https://a.example/r';

/**
 * Extra zeros go before the padding: '0007' becomes '7', then '007'.
 */
const cases: Array<[surah: string, file: string]> = [
  ['1', '001'],
  ['9', '009'],
  ['10', '010'],
  ['36', '036'],
  ['99', '099'],
  ['100', '100'],
  ['114', '114'],
  ['036', '036'],
  ['0007', '007'],
];
it.each(cases)('surah %s plays file %s.mp3', (surah, file) => {
  expect(trackUrl(P, surah)).toBe(`${P}/${file}.mp3`);
});

const noTrack: Array<[label: string, surah: string]> = [
  ['empty', ''],
  ['leading space', ' 36'],
  ['trailing space', '36 '],
  ['sign', '+36'],
  ['fraction', '3.5'],
  ['path', '../036'],
  ['word', 'Yasin'],
  ['Arabic-Indic digits', '٣٦'],
];
it.each(noTrack)(
  'an item that is not a plain decimal number (%s) plays nothing',
  (_label, surah) => {
    expect(trackUrl(P, surah)).toBeNull();
  },
);

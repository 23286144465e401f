/*
 * Pins the two steps from a player error to the panel's text: the library's error name becomes a
 * numeric code, and the code becomes a line.
 */
import { codeOfLibraryError, youtubeErrorCodeLine, youtubeErrorLine } from './youtubeErrors';

const ID = 'M7lc1UVf-VE';

/**
 * 3, 102 and 151 sit beside known codes and must still fall through to the default line.
 */
const lines: Array<[code: number, line: string]> = [
  [1, 'Invalid Video ID = M7lc1UVf-VE'],
  [2, 'The request contains an invalid parameter value.'],
  [5, 'The requested content cannot be played by the player.'],
  [100, 'The video requested was not found.'],
  [101, 'Playback on other apps has been disabled by the video owner.'],
  [150, 'Playback on other apps has been disabled by the video owner.'],
  [105, 'Exact error cannot be determined for this video.'],
  [0, 'Unknown Error'],
  [3, 'Unknown Error'],
  [102, 'Unknown Error'],
  [151, 'Unknown Error'],
];

it.each(lines)('error %i shows its line', (code, line) => {
  expect(youtubeErrorLine(code, ID)).toBe(line);
  expect(youtubeErrorCodeLine(code)).toBe(`Error Code: ${code}`);
});

it('an empty id still reads as the invalid id line', () => {
  expect(youtubeErrorLine(1, '')).toBe('Invalid Video ID = ');
});

/**
 * No name yields 101, since the library gives 101 and 150 one name; undefined and unfamiliar names
 * both end as 0.
 */
const names: Array<[name: string | undefined, code: number]> = [
  ['invalid_parameter', 2],
  ['HTML5_error', 5],
  ['video_not_found', 100],
  ['embed_not_allowed', 150],
  [undefined, 0],
  ['something_new', 0],
];

it.each(names)('the library error %s is code %i', (name, code) => {
  expect(codeOfLibraryError(name)).toBe(code);
});

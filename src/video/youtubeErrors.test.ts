import {
  codeOfLibraryError,
  percentEncodeVideoId,
  youtubeEmbedUrl,
  youtubeErrorCodeLine,
  youtubeErrorLine,
} from './youtubeErrors';

const ID = 'M7lc1UVf-VE';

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

const encodings: Array<[id: string, encoded: string]> = [
  ['M7lc1UVf-VE', 'M7lc1UVf-VE'],
  ['a_b-C9', 'a_b-C9'],
  ["x'y", 'x%27y'],
  ['x"y', 'x%22y'],
  ['</script>', '%3C%2Fscript%3E'],
  ['a b', 'a%20b'],
  ['', ''],
];

it.each(encodings)('the id %j stands as %j', (id, encoded) => {
  expect(percentEncodeVideoId(id)).toBe(encoded);
});

describe('youtubeEmbedUrl', () => {
  const ORIGIN = 'http://127.0.0.1:8088';

  it('names the video and asks for autoplay, English captions and the API', () => {
    const url = new URL(youtubeEmbedUrl(ID, ORIGIN));
    expect(url.origin + url.pathname).toBe(`https://www.youtube.com/embed/${ID}`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      autoplay: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      controls: '1',
      enablejsapi: '1',
      playsinline: '1',
      origin: ORIGIN,
    });
  });

  const hostile: Array<[id: string, path: string]> = [
    ['a/../../watch', '/embed/a%2F%2E%2E%2F%2E%2E%2Fwatch'],
    ['x?autoplay=0&origin=evil', '/embed/x%3Fautoplay%3D0%26origin%3Devil'],
    ['x#frag', '/embed/x%23frag'],
    ['ویڈیو', '/embed/%D9%88%DB%8C%DA%88%DB%8C%D9%88'],
    ["x';alert(1);'", '/embed/x%27%3Balert%281%29%3B%27'],
    ['a.b~c', '/embed/a%2Eb%7Ec'],
  ];

  it.each(hostile)('keeps the id %s inside one path segment', (id, path) => {
    const url = new URL(youtubeEmbedUrl(id, ORIGIN));
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('autoplay')).toBe('1');
    expect(url.searchParams.getAll('origin')).toEqual([ORIGIN]);
    expect(url.hash).toBe('');
  });
});

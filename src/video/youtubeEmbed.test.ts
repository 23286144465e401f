/*
 * Checks that a video id, however odd, stays one path segment of the embed address and leaves the
 * query alone. The encoder is tested first by itself, then through the full address as a URL
 * parser reads it back.
 */
import { percentEncodeVideoId, youtubeEmbedUrl } from './youtubeEmbed';

const ID = 'M7lc1UVf-VE';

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

  // "." is first encoded to "%2E", which a parser would resolve away, so its "%" is encoded again
  // to give "%252E". "..." is no special segment and keeps its single encoding.
  const hostile: Array<[id: string, path: string]> = [
    ['a/../../watch', '/embed/a%2F%2E%2E%2F%2E%2E%2Fwatch'],
    ['x?autoplay=0&origin=evil', '/embed/x%3Fautoplay%3D0%26origin%3Devil'],
    ['x#frag', '/embed/x%23frag'],
    ['ویڈیو', '/embed/%D9%88%DB%8C%DA%88%DB%8C%D9%88'],
    ["x';alert(1);'", '/embed/x%27%3Balert%281%29%3B%27'],
    ['a.b~c', '/embed/a%2Eb%7Ec'],
    ['.', '/embed/%252E'],
    ['..', '/embed/%252E%252E'],
    ['...', '/embed/%2E%2E%2E'],
  ];

  it.each(hostile)('keeps the id %s inside one path segment', (id, path) => {
    const url = new URL(youtubeEmbedUrl(id, ORIGIN));
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('autoplay')).toBe('1');
    // getAll, not get: a second `origin` slipped in by the id would show up as an extra entry.
    expect(url.searchParams.getAll('origin')).toEqual([ORIGIN]);
    expect(url.hash).toBe('');
  });
});

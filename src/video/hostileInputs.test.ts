import * as fc from 'fast-check';

import { channelsDocument, dashboardDocument, playlistDocument } from '@/catalogue/documents';
import { tabRoute } from '@/application/dashboardRoutes';

import { anyValue, text } from '../../test/hostileDocuments';

import { playlistRequestUrl } from './playlistRequestUrl';
import { categoryRoute, episodeRoute, playlistItemRoute } from './videoRoutes';
import { percentEncodeVideoId, youtubeEmbedUrl } from './youtubeEmbed';
import { readPlayerMessage } from './youtubeMessages';

/**
 * Reads and routes in one call, so an odd value that the reader lets through still has to survive
 * the routing.
 */
const dashboardRoute = (entry: unknown) => tabRoute('HomeScreen', dashboardDocument.read(entry));

/**
 * The last one, "x", matches no case of the switch in dashboardRoute.ts.
 */
const TYPES = ['my_server_videos', 'youtube_videos', 'listen_naats', 'read_books', 'x'];
/**
 * With no required keys, fast-check also leaves keys out, so missing fields are covered as well as
 * fields of the wrong type.
 */
const entryOf = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, fc.oneof(text, anyValue)])), {
    requiredKeys: [],
  });
/**
 * The id "1" is spread in last and replaces a generated one. Without it few youtube_videos entries
 * would hold a 1 and reach the playlist branch.
 */
const dashboardEntry = fc.oneof(
  anyValue,
  fc
    .tuple(entryOf(['title', 'api_url', 'id']), fc.constantFrom(...TYPES), fc.boolean())
    .map(([entry, type, playlist]) =>
      playlist ? { ...entry, type, id: '1' } : { ...entry, type },
    ),
);

it('routes any dashboard entry without throwing', () => {
  fc.assert(
    fc.property(dashboardEntry, (entry) => {
      // No expectation is needed: a throw fails the property, and fast-check shrinks the entry to
      // a small one.
      dashboardRoute(entry);
    }),
    { numRuns: 500 },
  );
});

it('a playlist entry whose id holds a lone surrogate opens the playlist with a well-formed id', () => {
  const route = dashboardRoute({
    type: 'youtube_videos',
    id: '1',
    title: 'P',
    api_url: 'PL\uD800',
  });
  // The web build writes route inputs into the address, which refuses a lone surrogate.
  expect(route).toEqual({
    screen: 'PlayListVideos',
    params: { title: 'P', playlistId: 'PL\uFFFD' },
  });
});

/** A well-formed copy: a lone surrogate becomes U+FFFD, as UTF-8 encoders do. */
const wellFormed = (value: string) => new TextDecoder().decode(new TextEncoder().encode(value));

it('a playlist id, whatever it holds, stays the one playlistId value of the request', () => {
  fc.assert(
    fc.property(fc.oneof(text, fc.string({ unit: 'binary' })), (id) => {
      // Parsing the text as a URL reads it as a server would, so an id that broke out of its value
      // would show up as another path, key or fragment.
      const request = new URL(playlistRequestUrl(id, 'https://api.example', 'KEY'));
      expect(request.origin + request.pathname).toBe(
        'https://api.example/youtube/v3/playlistItems',
      );
      // The exact list, in order, fails on an added or repeated key: an unencoded "a&key=b" would
      // give two.
      expect([...request.searchParams.keys()]).toEqual(['part', 'maxResults', 'playlistId', 'key']);
      // The expected value comes from the platform's UTF-8 encoder, not from the loop in
      // playlistRequestUrl.ts, so the two check each other.
      expect(request.searchParams.get('playlistId')).toBe(wellFormed(id));
      expect(request.searchParams.get('key')).toBe('KEY');
    }),
    { numRuns: 500 },
  );
});

// The pair must come through whole: replacing each half separately would turn one character into
// two U+FFFD.
it.each([
  ['a lone high surrogate', 'PL\uD800x', 'PL\uFFFDx'],
  ['a lone low surrogate', '\uDC00', '\uFFFD'],
  ['a surrogate pair', 'PL\uD83D\uDE00', 'PL\uD83D\uDE00'],
])('a playlist id with %s is sent well-formed', (_label, id, sent) => {
  const request = new URL(playlistRequestUrl(id, 'https://api.example', 'KEY'));
  expect(request.searchParams.get('playlistId')).toBe(sent);
});

const categoryEntry = fc.oneof(anyValue, entryOf(['title', 'channel_id']));

it('routes any series category or episode entry to a screen with text inputs', () => {
  fc.assert(
    fc.property(categoryEntry, (entry) => {
      for (const route of [categoryRoute, episodeRoute].map((rule) =>
        rule(channelsDocument.read(entry)),
      )) {
        // Every input is checked, not just the address, because either field of the entry may hold
        // a number, an object or nothing.
        for (const value of Object.values(route.params as object))
          expect(typeof value).toBe('string');
      }
    }),
    { numRuns: 500 },
  );
});

it('any playlist item opens the YouTube player with a text id', () => {
  const item = fc.oneof(
    anyValue,
    fc.record({
      snippet: fc.oneof(
        anyValue,
        fc.record({
          resourceId: fc.oneof(anyValue, fc.record({ videoId: fc.oneof(text, anyValue) })),
        }),
      ),
    }),
  );
  fc.assert(
    fc.property(item, (entry) => {
      const route = playlistItemRoute(playlistDocument.read(entry));
      // The throw fails the property and also narrows the route's type, so that params.videoId can
      // be read below.
      if (route.screen !== 'VideoScreen') throw new Error(`opens ${route.screen}`);
      expect(typeof route.params.videoId).toBe('string');
    }),
    { numRuns: 500 },
  );
});

it('a YouTube id, whatever it holds, stays inside the embed path', () => {
  fc.assert(
    fc.property(fc.oneof(text, fc.string({ unit: 'binary' })), (id) => {
      // The pattern leaves out "/", "?" and "#", which would end the path segment. It accepts
      // empty text, since an id can be empty.
      expect(percentEncodeVideoId(id)).toMatch(/^[A-Za-z0-9_%-]*$/);
      const embed = new URL(youtubeEmbedUrl(id, 'http://127.0.0.1:8106'));
      expect(embed.origin).toBe('https://www.youtube.com');
      expect(embed.pathname).toBe(`/embed/${percentEncodeVideoId(id)}`);
      expect(embed.hash).toBe('');
      expect(embed.searchParams.get('origin')).toBe('http://127.0.0.1:8106');
    }),
    { numRuns: 500 },
  );
});

// Values are passed both as they are and as JSON text, so the parsing and the checks on what was
// parsed are both reached.
it('reads any message posted to the page without throwing', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        anyValue,
        anyValue.map((value) => JSON.stringify(value)),
      ),
      (data) => {
        readPlayerMessage(data);
      },
    ),
    { numRuns: 500 },
  );
});

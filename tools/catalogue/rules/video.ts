/*
 * Checks the entries of the series, episode and playlist documents, and what a tap on such an
 * entry hands to the next screen. A `list` rule looks at one entry's texts and picture and passes
 * the route made from it to the walk, with the key its link or id came from. An `open` rule
 * receives that route's parameters and the key as `from`, so a finding can point at the text in
 * the listing entry.
 */
import {
  categoryRoute,
  channelsDocument,
  episodeRoute,
  playlistDocument,
  playlistItemRoute,
  playlistRequestUrl,
  type ChannelRecord,
  type Route,
} from '../appRules';
import { quoted, says } from '../wording';
import { described, keyAt, opensList, picture, read } from './common';
import { listRule, type EntryAt, type ScreenRules } from './rule';

/**
 * Anchored at both ends, so one stray character fails the whole id: `PLab-1` passes,
 * `PLab&index=2` does not, nor does an empty text. The length is left open here, unlike for a
 * video id.
 */
const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;
const YOUTUBE_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

type VideoScreen =
  'VideoCategories' | 'episodesList' | 'videoPlayer' | 'PlayListVideos' | 'VideoScreen';

/**
 * The schemas are made from this table too: `img` and `channel_id`, being errors, become required
 * there, while the two warnings stay optional. `as const` keeps the values as literals instead of
 * widening them to `string`.
 */
const channelNeeds = {
  title: 'warning',
  description: 'warning',
  img: 'error',
  channel_id: 'error',
} as const;

/**
 * A series' categories and a category's episodes: one kind of document, pictured and routed
 * each its own way.
 */
function channels(
  screen: 'VideoCategories' | 'episodesList',
  noPicture: (row: string) => string,
  routeOf: (channel: ChannelRecord) => Route,
) {
  return {
    list: listRule(channelsDocument, channelNeeds, async (e) => {
      described(e);
      // The picture and the linked document are started together, and the entry is done once both
      // are; awaiting them in turn would add up their delays.
      await Promise.all([
        picture(e, 'img', noPicture(e.row)),
        e.walk.follow(e, routeOf(channelsDocument.read(e.entry)), 'channel_id'),
      ]);
    }),
    open: (e: EntryAt, params: { url: string }, from: string) =>
      opensList(e, screen, params.url, from),
  };
}

/** The series documents and their player, and the YouTube playlists and their player. */
export const videoRules: ScreenRules<VideoScreen> = {
  VideoCategories: channels('VideoCategories', says.emptyFrame, categoryRoute),
  episodesList: channels('episodesList', says.errorIcon, episodeRoute),
  videoPlayer: {
    list: null,
    open: (e, params, from) => {
      const effect = says.opensPlayerError(e.row);
      // Without text under `from` there is no media to ask for, so the check ends here.
      if (read(e, from, effect) === undefined) return undefined;
      return e.walk.media(keyAt(e, from), params.videoUrl, 'video', effect);
    },
  },
  PlayListVideos: {
    list: listRule(
      playlistDocument,
      {
        'snippet.title': 'warning',
        'snippet.description': 'warning',
        'snippet.thumbnails.medium.url': 'error',
        'snippet.resourceId.videoId': 'error',
      },
      async (e) => {
        // The results are dropped because no later step uses these two texts, whereas the `open`
        // rules stop on undefined.
        read(e, 'snippet.title', says.emptyTitle(e.row));
        read(e, 'snippet.description', says.noSubtitle(e.row));
        await Promise.all([
          e.walk.follow(
            e,
            playlistItemRoute(playlistDocument.read(e.entry)),
            'snippet.resourceId.videoId',
          ),
          picture(e, 'snippet.thumbnails.medium.url', says.noPicture(e.row)),
        ]);
      },
    ),
    // The request is built again with the API the checker was given, not the app's settings.
    open: (e, _params, from) => {
      const effect = says.opensStuck(e.row, 'PlayListVideos');
      const id = read(e, from, effect);
      if (id === undefined) return undefined;
      // The shape is tested before the id goes into a request URL, so a malformed one gives a
      // `youtube-id` error and no request.
      if (!YOUTUBE_ID.test(id)) {
        const problem = `${quoted(id)} is not a YouTube playlist id`;
        e.walk.add(keyAt(e, from), 'error', 'youtube-id', problem, effect);
        return undefined;
      }
      const api = e.walk.options.youtube;
      // Without YouTube options the playlist is not fetched, but its id has been checked by now.
      if (!api) return undefined;
      const url = playlistRequestUrl(id, api.baseUrl, api.key);
      return e.walk.child(keyAt(e, from), url, 'PlayListVideos', e.row);
    },
  },
  VideoScreen: {
    list: null,
    open: (e, params, from) => {
      const effect = says.opensYouTubeError(e.row);
      const id = read(e, from, effect);
      // The pattern is tested on the route's `videoId`, while the message quotes the text the
      // entry holds. A missing id adds no `youtube-id` error here.
      if (id !== undefined && !YOUTUBE_VIDEO_ID.test(params.videoId)) {
        e.walk.add(
          keyAt(e, from),
          'error',
          'youtube-id',
          `${quoted(id)} is not a YouTube video id (11 letters, digits, "-" or "_")`,
          effect,
        );
      }
    },
  },
};

import { categoryRoute, episodeRoute, playlistItemRoute, playlistRequestUrl } from '../appRules';
import { under } from '../walk';
import { says } from '../wording';
import { described, opensList } from './common';
import type { ScreenRules } from './rule';

const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;
const YOUTUBE_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

type VideoScreen =
  'VideoCategories' | 'episodesList' | 'videoPlayer' | 'PlayListVideos' | 'VideoScreen';

/** The series documents and their player, and the YouTube playlists and their player. */
export const videoRules: ScreenRules<VideoScreen> = {
  VideoCategories: {
    list: {
      member: 'channels_list',
      entry: async (e) => {
        described(e);
        await Promise.all([
          e.walk.image(e.at, e.entry, says.emptyFrame(e.row)),
          e.walk.follow(e, categoryRoute(e.entry), ['channel_id']),
        ]);
      },
    },
    open: (e, params, from) => opensList(e, 'VideoCategories', params.url, from),
  },
  episodesList: {
    list: {
      member: 'channels_list',
      entry: async (e) => {
        described(e);
        await Promise.all([
          e.walk.image(e.at, e.entry, says.errorIcon(e.row)),
          e.walk.follow(e, episodeRoute(e.entry), ['channel_id']),
        ]);
      },
    },
    open: (e, params, from) => opensList(e, 'episodesList', params.url, from),
  },
  videoPlayer: {
    list: null,
    open: (e, params, from) => {
      const effect = says.opensPlayerError(e.row);
      if (e.walk.text(e.at, e.entry, from, 'error', effect) === undefined) return undefined;
      return e.walk.media(under(e.at, ...from), params.videoUrl, 'video', effect);
    },
  },
  PlayListVideos: {
    list: {
      member: 'items',
      entry: async (e) => {
        e.walk.text(e.at, e.entry, ['snippet', 'title'], 'warning', says.emptyTitle(e.row));
        e.walk.text(e.at, e.entry, ['snippet', 'description'], 'warning', says.noSubtitle(e.row));
        const thumbnail = ['snippet', 'thumbnails', 'medium', 'url'];
        const picture = says.noPicture(e.row);
        const url = e.walk.text(e.at, e.entry, thumbnail, 'error', picture);
        await Promise.all([
          e.walk.follow(e, playlistItemRoute(e.entry), ['snippet', 'resourceId', 'videoId']),
          e.walk.media(under(e.at, ...thumbnail), url, 'image', picture),
        ]);
      },
    },
    // The request is built again with the API the checker was given, not the app's settings.
    open: (e, _params, from) => {
      const effect = says.opensStuck(e.row, 'PlayListVideos');
      const id = e.walk.text(e.at, e.entry, from, 'error', effect);
      if (id === undefined) return undefined;
      const at = under(e.at, ...from);
      if (!YOUTUBE_ID.test(id)) {
        e.walk.add(
          at,
          'error',
          'youtube-id',
          `${JSON.stringify(id)} is not a YouTube playlist id`,
          effect,
        );
        return undefined;
      }
      const api = e.walk.options.youtube;
      if (!api) return undefined;
      return e.walk.child(
        at,
        playlistRequestUrl(id, api.baseUrl, api.key),
        'PlayListVideos',
        e.row,
      );
    },
  },
  VideoScreen: {
    list: null,
    open: (e, params, from) => {
      const effect = says.opensYouTubeError(e.row);
      const id = e.walk.text(e.at, e.entry, from, 'error', effect);
      if (id !== undefined && !YOUTUBE_VIDEO_ID.test(params.videoId)) {
        e.walk.add(
          under(e.at, ...from),
          'error',
          'youtube-id',
          `${JSON.stringify(id)} is not a YouTube video id (11 letters, digits, "-" or "_")`,
          effect,
        );
      }
    },
  },
};

import type { ChannelRecord, PlaylistItemRecord } from '@/catalogue/documents';
import { SERIES_HEADER_IMAGE_URL } from '@/config/settings';
import type { Route } from '@/navigation/routes';

function playerRoute(title: string, videoUrl: string): Route {
  return {
    screen: 'videoPlayer',
    params: { heroTag: SERIES_HEADER_IMAGE_URL, desc: title, videoUrl },
  };
}

/**
 * A series category is either one video, played at once, or a document of episodes. The test
 * is case-sensitive and looks anywhere in the URL, as the publisher's documents expect.
 */
export function categoryRoute(category: ChannelRecord): Route {
  const title = category.title ?? '';
  const channelId = category.channel_id ?? '';
  return channelId.includes('.mp4')
    ? playerRoute(title, channelId)
    : { screen: 'episodesList', params: { url: channelId, title } };
}

/** Every episode opens the player; a URL that is not a video shows the player's error view. */
export function episodeRoute(episode: ChannelRecord): Route {
  return playerRoute(episode.title ?? '', episode.channel_id ?? '');
}

/** A playlist item opens the YouTube player for its video. */
export function playlistItemRoute(item: PlaylistItemRecord): Route {
  return { screen: 'VideoScreen', params: { videoId: item['snippet.resourceId.videoId'] ?? '' } };
}

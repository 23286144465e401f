import YoutubeIframe from 'react-native-youtube-iframe';

import { percentEncodeVideoId } from './youtubeEmbed';
import { codeOfLibraryError } from './youtubeErrors';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

/**
 * YouTube's iframe player inside a web view whose page is made by the library on the phone
 * (`useLocalHTML`), so no page of a third party's site is loaded around the player. The
 * library sends no progress events, so `onProgress` is not called here.
 */
export function YouTubePlayer({ videoId, width, height, onError }: YouTubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={percentEncodeVideoId(videoId)}
      width={width}
      height={height}
      play
      useLocalHTML
      initialPlayerParams={{ controls: true, showClosedCaptions: true, cc_lang_pref: 'en' }}
      onError={(name: string) => onError(codeOfLibraryError(name))}
    />
  );
}

import { useRef } from 'react';
import YoutubeIframe from 'react-native-youtube-iframe';

import { YOUTUBE_EMBED_ORIGIN } from '@/config/settings';

import { percentEncodeVideoId } from './youtubeEmbed';
import { RELAY_ERROR_CODES_SCRIPT, relayedErrorCode } from './youtubeErrorRelay';
import { codeOfLibraryError } from './youtubeErrors';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

const WEB_VIEW_PROPS = {
  injectedJavaScriptBeforeContentLoaded: RELAY_ERROR_CODES_SCRIPT,
  // Android runs the earlier script as the page starts, which can be before it exists.
  injectedJavaScript: RELAY_ERROR_CODES_SCRIPT,
};

/**
 * YouTube's iframe player inside a web view whose page is made by the library on the phone
 * (`useLocalHTML`), so no page of a third party's site is loaded around the player. The page
 * is given the publisher's origin: without one YouTube refuses to play (error 153). Error
 * codes come from the relay in the page where it runs, else from the library's error names.
 * The library sends no progress events, so `onProgress` is not called here.
 */
export function YouTubePlayer({ videoId, width, height, onError }: YouTubePlayerProps) {
  const relayed = useRef(false);
  return (
    <YoutubeIframe
      videoId={percentEncodeVideoId(videoId)}
      width={width}
      height={height}
      play
      useLocalHTML
      baseUrlOverride={YOUTUBE_EMBED_ORIGIN}
      webViewProps={WEB_VIEW_PROPS}
      initialPlayerParams={{ controls: true, showClosedCaptions: true, cc_lang_pref: 'en' }}
      onPlaybackQualityChange={(quality: string) => {
        const code = relayedErrorCode(quality);
        if (code === null) return;
        relayed.current = true;
        onError(code);
      }}
      onError={(name: string) => {
        if (!relayed.current) onError(codeOfLibraryError(name));
      }}
    />
  );
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { REQUEST_TIMEOUT_MS, YOUTUBE_EMBED_ORIGIN } from '@/config/settings';

import { controlsHideIn } from './controlsShown';
import { percentEncodeVideoId } from './youtubeEmbed';
import {
  RELAY_ERROR_CODES_SCRIPT,
  relayedErrorCode,
  REPORT_MISSING_PLAYER_SCRIPT,
} from './youtubeErrorRelay';
import { codeOfLibraryError, PLAYER_PAGE_FAILED } from './youtubeErrors';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

/** How often the playing player is asked how far it is, for the thin progress bar. */
export const PROGRESS_POLL_MS = 500;

/**
 * YouTube's iframe player inside a web view whose page is made by the library on the phone
 * (`useLocalHTML`), so no page of a third party's site is loaded around the player. The page
 * is given the publisher's origin: without one YouTube refuses to play (error 153). Error
 * codes come from the relay in the page where it runs, else from the library's error names.
 * A page that cannot load the player (no network) reports `PLAYER_PAGE_FAILED`, as does a
 * player that is not ready within the request time-out. The library sends no progress events:
 * the ready player is asked for its time and duration instead.
 */
export function YouTubePlayer({
  videoId,
  width,
  height,
  onError,
  onProgress,
  onControls,
}: YouTubePlayerProps) {
  const relayed = useRef(false);
  const player = useRef<YoutubeIframeRef>(null);
  const ready = useRef(false);
  const { controlsShown, touched, stateChanged } = useControlsShown();
  useEffect(() => onControls?.(controlsShown), [onControls, controlsShown]);

  useEffect(() => {
    const giveUp = setTimeout(() => {
      if (!ready.current) onError(PLAYER_PAGE_FAILED);
    }, REQUEST_TIMEOUT_MS);
    const poll = setInterval(() => {
      const view = player.current;
      if (!ready.current || view === null) return;
      Promise.all([view.getCurrentTime(), view.getDuration()]).then(
        ([time, duration]) => {
          if (duration > 0) onProgress(Math.min(1, Math.max(0, time / duration)));
        },
        () => {},
      );
    }, PROGRESS_POLL_MS);
    return () => {
      clearTimeout(giveUp);
      clearInterval(poll);
    };
  }, [onError, onProgress]);

  const webViewProps = useMemo(
    () => ({
      injectedJavaScriptBeforeContentLoaded: RELAY_ERROR_CODES_SCRIPT,
      // Android runs the earlier script as the page starts, which can be before it exists.
      injectedJavaScript: RELAY_ERROR_CODES_SCRIPT + REPORT_MISSING_PLAYER_SCRIPT,
      // The page is the phone's own, but its loads can still fail.
      onError: () => onError(PLAYER_PAGE_FAILED),
      onHttpError: () => onError(PLAYER_PAGE_FAILED),
    }),
    [onError],
  );

  // A touch anywhere on the player shows its controls; the player keeps the touch.
  return (
    <View
      onStartShouldSetResponderCapture={() => {
        touched();
        return false;
      }}
    >
      <YoutubeIframe
        ref={player}
        videoId={percentEncodeVideoId(videoId)}
        width={width}
        height={height}
        play
        useLocalHTML
        baseUrlOverride={YOUTUBE_EMBED_ORIGIN}
        webViewProps={webViewProps}
        initialPlayerParams={{ controls: true, showClosedCaptions: true, cc_lang_pref: 'en' }}
        onReady={() => {
          ready.current = true;
        }}
        onPlaybackQualityChange={(quality: string) => {
          const code = relayedErrorCode(quality);
          if (code === null) return;
          relayed.current = true;
          onError(code);
        }}
        onError={(name: string) => {
          if (!relayed.current) onError(codeOfLibraryError(name));
        }}
        onChangeState={stateChanged}
      />
    </View>
  );
}

/**
 * Whether YouTube's controls stand shown, as the player shows them: while the video does
 * not play, and for 3 s after they were last shown, by a touch or as playing starts.
 */
function useControlsShown() {
  const [controlsShown, setControlsShown] = useState(true);
  const player = useRef({
    playing: false,
    shownAt: 0,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  useEffect(() => {
    const state = player.current;
    return () => clearTimeout(state.timer);
  }, []);
  const review = useCallback(() => {
    const state = player.current;
    const check = () => {
      clearTimeout(state.timer);
      const left = controlsHideIn(state.playing, state.shownAt, Date.now());
      setControlsShown(left !== 0);
      if (left !== null && left > 0) state.timer = setTimeout(check, left);
    };
    check();
  }, []);
  const touched = useCallback(() => {
    player.current.shownAt = Date.now();
    review();
  }, [review]);
  const stateChanged = useCallback(
    (name: string) => {
      // Buffering comes between plays and pauses alike: it changes nothing.
      if (name === 'buffering') return;
      const state = player.current;
      const playing = name === 'playing';
      if (playing && !state.playing) state.shownAt = Date.now();
      state.playing = playing;
      review();
    },
    [review],
  );
  return { controlsShown, touched, stateChanged };
}

import { useCallback, useEffect, useMemo, useRef } from 'react';

import { REQUEST_TIMEOUT_MS } from '@/config/settings';

import { youtubeEmbedUrl } from './youtubeEmbed';
import { PLAYER_ANSWER_MS, PLAYER_PAGE_FAILED } from './youtubeErrors';
import { listenMessages, readPlayerMessage, YOUTUBE_ORIGINS } from './youtubeMessages';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

const PLAYER_ID = 'halvora-youtube';

/**
 * YouTube's embedded player in an iframe, spoken to through the iframe player API's messages,
 * so that its errors and progress reach the screen as they do on phones. Only messages from
 * this iframe's window and YouTube's origins are read.
 *
 * A page that cannot be fetched still "loads" in an iframe, as the browser's own error page,
 * which never answers: a player that has not answered `PLAYER_ANSWER_MS` after its page loaded
 * (or whose page has not loaded within the request time-out) reports `PLAYER_PAGE_FAILED`, so
 * that the screen shows its error panel instead of the browser's.
 */
export function YouTubePlayer({ videoId, width, height, onError, onProgress }: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const src = useMemo(() => youtubeEmbedUrl(videoId, window.location.origin), [videoId]);
  const answered = useRef(false);
  const silence = useRef<ReturnType<typeof setTimeout>>(undefined);
  const failUnansweredIn = useCallback(
    (ms: number) => {
      clearTimeout(silence.current);
      silence.current = setTimeout(() => {
        if (!answered.current) onError(PLAYER_PAGE_FAILED);
      }, ms);
    },
    [onError],
  );

  useEffect(() => {
    answered.current = false;
    failUnansweredIn(REQUEST_TIMEOUT_MS);
    return () => clearTimeout(silence.current);
  }, [src, failUnansweredIn]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (!YOUTUBE_ORIGINS.includes(event.origin)) return;
      answered.current = true;
      clearTimeout(silence.current);
      const report = readPlayerMessage(event.data);
      if (report?.kind === 'error') onError(report.code);
      if (report?.kind === 'progress') onProgress(report.fraction);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onError, onProgress]);

  const listen = () => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    const origin = new URL(src).origin;
    for (const message of listenMessages(PLAYER_ID)) target.postMessage(message, origin);
    if (!answered.current) failUnansweredIn(PLAYER_ANSWER_MS);
  };

  return (
    <iframe
      ref={frame}
      title="YouTube video player"
      src={src}
      width={width}
      height={height}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      onLoad={listen}
      style={{ border: 0, display: 'block', backgroundColor: '#000000' }}
    />
  );
}

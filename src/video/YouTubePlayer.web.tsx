import { useEffect, useMemo, useRef } from 'react';

import { youtubeEmbedUrl } from './youtubeEmbed';
import { listenMessages, readPlayerMessage, YOUTUBE_ORIGINS } from './youtubeMessages';
import type { YouTubePlayerProps } from './YouTubePlayer.types';

const PLAYER_ID = 'halvora-youtube';

/**
 * YouTube's embedded player in an iframe, spoken to through the iframe player API's messages,
 * so that its errors and progress reach the screen as they do on phones. Only messages from
 * this iframe's window and YouTube's origins are read.
 */
export function YouTubePlayer({ videoId, width, height, onError, onProgress }: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const src = useMemo(() => youtubeEmbedUrl(videoId, window.location.origin), [videoId]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (!YOUTUBE_ORIGINS.includes(event.origin)) return;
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

/** The origins from which YouTube's embedded player posts its messages. */
export const YOUTUBE_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

export type PlayerReport = { kind: 'error'; code: number } | { kind: 'progress'; fraction: number };

/**
 * Reads one message of YouTube's iframe player API: a JSON text with an `event` name and its
 * `info`. Only errors and progress reach the screen; anything else (the ready event, other
 * senders' messages, malformed texts) is no report.
 */
export function readPlayerMessage(data: unknown): PlayerReport | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onError') {
    const code = typeof info === 'number' ? info : typeof info === 'string' ? Number(info) : NaN;
    return { kind: 'error', code: Number.isInteger(code) ? code : 0 };
  }
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const { currentTime, duration } = info as { currentTime?: unknown; duration?: unknown };
    if (typeof currentTime !== 'number' || typeof duration !== 'number' || !(duration > 0)) {
      return null;
    }
    return { kind: 'progress', fraction: Math.min(1, Math.max(0, currentTime / duration)) };
  }
  return null;
}

/**
 * The messages that make the player report to us: the handshake (after which it delivers its
 * progress) and the subscriptions to its ready and error events.
 */
export function listenMessages(id: string): string[] {
  return [
    JSON.stringify({ event: 'listening', id, channel: 'widget' }),
    ...['onReady', 'onError'].map((name) =>
      JSON.stringify({
        event: 'command',
        func: 'addEventListener',
        args: [name],
        id,
        channel: 'widget',
      }),
    ),
  ];
}

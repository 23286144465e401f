import type { ReconnectListener } from './reconnect.types';

export type { ReconnectCause, ReconnectListener } from './reconnect.types';

/**
 * Calls `listener` when the browser reports the network back (`online`) and when the page
 * becomes visible again (the web's return to the foreground). Returns the unsubscribe.
 */
export function onReconnect(listener: ReconnectListener): () => void {
  if (typeof window === 'undefined') return () => {};
  const back = () => listener('online');
  const shown = () => {
    if (document.visibilityState === 'visible') listener('foreground');
  };
  window.addEventListener('online', back);
  document.addEventListener('visibilitychange', shown);
  return () => {
    window.removeEventListener('online', back);
    document.removeEventListener('visibilitychange', shown);
  };
}

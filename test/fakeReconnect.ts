// The device's reports of the network coming back, for jest.mock('@/platform/reconnect', ...):
// tests fire them with `reconnect` and see how many screens listen.
import type { ReconnectCause, ReconnectListener } from '@/platform/reconnect.types';

const listeners = new Set<ReconnectListener>();

export function onReconnect(listener: ReconnectListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reconnect(cause: ReconnectCause = 'online'): void {
  for (const listener of [...listeners]) listener(cause);
}

export function listening(): number {
  return listeners.size;
}

/** Forgets every listener: the leftovers of a test that did not release what it made. */
export function forgetListeners(): void {
  listeners.clear();
}

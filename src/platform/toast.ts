import { announceChange } from './announce';

/** How long a toast stays: Android's short toast duration. */
export const TOAST_MS = 2000;

export type Toast = { message: string; id: number };

let shown: Toast | null = null;
let count = 0;
let hiding: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

/**
 * A short toast in the centre of the screen, drawn by the app (`ToastHost`) on every platform:
 * Android 11 and later ignore a system toast's gravity, and the web has none. A newer toast
 * takes the place of the one shown and runs its own duration.
 */
export function showCentredToast(message: string): void {
  clearTimeout(hiding);
  count += 1;
  shown = { message, id: count };
  tell();
  // Android and the web read the toast out from its live region; iOS has none.
  announceChange(message);
  hiding = setTimeout(() => {
    shown = null;
    tell();
  }, TOAST_MS);
}

/** The toast on screen, or null. */
export function shownToast(): Toast | null {
  return shown;
}

export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

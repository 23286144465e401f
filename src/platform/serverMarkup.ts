import { useSyncExternalStore } from 'react';

const never = () => () => {};

/**
 * Whether this render draws markup that must come out as the server drew it: on the server,
 * and while the browser's app takes over the shell drawn into the page (React's hydration).
 * What comes from the browser alone (an answer already there) waits for the next render.
 */
export function useDrawingServerMarkup(): boolean {
  return useSyncExternalStore(
    never,
    () => false,
    () => true,
  );
}

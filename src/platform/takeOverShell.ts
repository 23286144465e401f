import type { HomeRequest } from './takeOverShell.types';

/** Phones have no markup drawn ahead of the app's code: the app draws at once. */
export function takeOverShell(draw: () => void, _home: HomeRequest): void {
  draw();
}

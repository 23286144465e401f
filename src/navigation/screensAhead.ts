/**
 * On phones every screen's code is in the bundle: there is nothing to fetch ahead. Returns
 * the stop, as the web's does.
 */
export function fetchScreensAhead(_firstRows: Promise<void>): () => void {
  return () => {};
}

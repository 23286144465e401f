const listeners = new Set<() => void>();

/**
 * Lets the app act on every tap of a Back control, just before it goes back: the app raises
 * its tap shield then, so that the second tap of a double tap on Back lands on the shield and
 * not on the Back of the screen underneath, which stands in the same place.
 */
export function onBackTap(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What a Back control does when tapped: tells the listeners, then goes back. */
export function tapBack(goBack: () => void): void {
  listeners.forEach((listener) => listener());
  goBack();
}

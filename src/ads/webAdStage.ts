/**
 * The web stand-in's full-screen panel: the stand-in asks for it, `AdOverlayHost` draws it.
 * At most one panel is up at a time.
 */
type Panel = { onClose: () => void } | null;

let panel: Panel = null;
const watchers = new Set<() => void>();

export function openInterstitialPanel(onClose: () => void): void {
  panel = { onClose };
  watchers.forEach((notify) => notify());
}

export function closeInterstitialPanel(): void {
  const closing = panel;
  panel = null;
  watchers.forEach((notify) => notify());
  closing?.onClose();
}

export function currentPanel(): Panel {
  return panel;
}

export function watchPanel(notify: () => void): () => void {
  watchers.add(notify);
  return () => watchers.delete(notify);
}

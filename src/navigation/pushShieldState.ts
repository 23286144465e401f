/**
 * How long after a push the screens take no taps: the platforms' double-tap timeout
 * (Android's is 300 ms), so the second tap of a double tap reaches neither the screen
 * underneath nor the new one.
 */
export const PUSH_SHIELD_MS = 300;

let raised = false;
let lowering: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

const announce = () => listeners.forEach((listener) => listener());

/** Raises the shield for `PUSH_SHIELD_MS` from now; a push during that time extends it. */
export function raisePushShield(): void {
  clearTimeout(lowering);
  lowering = setTimeout(() => {
    raised = false;
    announce();
  }, PUSH_SHIELD_MS);
  if (raised) return;
  raised = true;
  announce();
}

export function pushShieldRaised(): boolean {
  return raised;
}

export function subscribePushShield(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

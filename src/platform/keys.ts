/** Keys of a hardware keyboard; phones leave them to the system's own navigation. */
export type KeyHandler = (key: string) => boolean;

/** Props that make Space press an element that is not a button to the browser (a tab). */
export function spaceKeyPress(_onPress: () => void): object {
  return {};
}

/**
 * Calls `handler` with each key pressed while `active`; a handler that returns true has used
 * the key, so the browser does not act on it as well.
 */
export function useKeys(_handler: KeyHandler, _active: boolean): void {}

/**
 * Props that let the arrow keys adjust a focused slider as a screen reader's swipes do:
 * up and right "increment", down and left "decrement".
 */
export function adjustKeys(_onAction: (action: 'increment' | 'decrement') => void): object {
  return {};
}

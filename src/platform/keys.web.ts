/*
 * Handles keys in the browser in two ways: through props for one focused control, or through a
 * hook that listens on the whole document. Both cancel the browser's default only for a key they
 * act on, and the document listener skips events already cancelled, so a key a control has used is
 * not acted on twice.
 */
import { useEffect, useRef } from 'react';

import type { KeyHandler } from './keys';

export type { KeyHandler } from './keys';

export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ') return;
      // Space would otherwise scroll the page under the control.
      event.preventDefault();
      onPress();
    },
  };
}

export function useKeys(handler: KeyHandler, active: boolean): void {
  // The ref lets the listener call the newest handler, while the listener itself is re-added only
  // when `active` changes.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // Combinations such as Alt+ArrowLeft stay with the browser; Shift alone is let through.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}

const ADJUST: Record<string, 'increment' | 'decrement'> = {
  ArrowUp: 'increment',
  ArrowRight: 'increment',
  ArrowDown: 'decrement',
  ArrowLeft: 'decrement',
};

export function adjustKeys(onAction: (action: 'increment' | 'decrement') => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const action = ADJUST[event.key];
      if (action === undefined) return;
      event.preventDefault();
      onAction(action);
    },
  };
}

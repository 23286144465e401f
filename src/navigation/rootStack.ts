import { useSyncExternalStore } from 'react';

import type { Route } from './routes';

/** Pushes a route onto the root stack, once the stack is there. */
export type RootStackOpener = (route: Route) => void;

let opener: RootStackOpener | null = null;
const waiting: Route[] = [];
let pushed = 0;
const listeners = new Set<() => void>();

const announce = () => listeners.forEach((listener) => listener());

/**
 * Pushes `route` onto the root stack. The stack's code comes after the app's first frame: a
 * push before then waits, in order, and is carried out as soon as the stack is there.
 */
export function openOnRootStack(route: Route): void {
  if (opener !== null) {
    opener(route);
    return;
  }
  waiting.push(route);
  announce();
}

/**
 * The root stack is there: pushes now go to `open`, the waiting ones first. Returns the
 * detach, for when the stack goes.
 */
export function attachRootStack(open: RootStackOpener): () => void {
  opener = open;
  const queued = waiting.splice(0);
  // A new stack holds the shell alone; the waiting pushes count at once, so that the shell
  // stays covered while the stack takes them.
  pushed = queued.length;
  queued.forEach(open);
  announce();
  return () => {
    if (opener !== open) return;
    opener = null;
    pushed = 0;
    announce();
  };
}

/** How many screens the root stack holds above the shell, as its state says. */
export function setPushedScreens(count: number): void {
  if (count === pushed) return;
  pushed = count;
  announce();
}

/** Whether a pushed screen covers the shell, or waits for the stack to cover it. */
export function shellCovered(): boolean {
  return pushed > 0 || waiting.length > 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `shellCovered()`, kept up to date; never covered in markup drawn ahead of the app. */
export function useShellCovered(): boolean {
  return useSyncExternalStore(subscribe, shellCovered, () => false);
}

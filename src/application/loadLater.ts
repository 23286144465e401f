import { lazyScreen, type LazyScreen } from '@/navigation/lazyScreen';
import type { ScreenName } from '@/navigation/routes';

type Later = typeof import('./later');

let later: Promise<Later> | undefined;

/** Loads the code the first frame does without (`later.ts`), once; a failed load is tried again. */
export function loadLater(): Promise<Later> {
  later ??= import('./later').catch((error: unknown) => {
    later = undefined;
    throw error;
  });
  return later;
}

const laterScreens: Array<LazyScreen<never>> = [];

/** A screen of `later.ts`: drawn with the loading indicator until that code has arrived. */
export function laterScreen<Props extends object>(
  name: ScreenName,
  pick: (code: Later) => React.ComponentType<Props>,
): LazyScreen<Props> {
  const screen = lazyScreen(name, () => loadLater().then(pick));
  laterScreens.push(screen as LazyScreen<never>);
  return screen;
}

/** Loads `later.ts` and readies every screen of it; resolves with that code. */
export function loadLaterScreens(): Promise<Later> {
  return loadLater().then((later) =>
    Promise.all(laterScreens.map((screen) => screen.load())).then(() => later),
  );
}

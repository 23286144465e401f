import { useEffect, useState, type ComponentType } from 'react';

import { debugLog } from '@/platform/debugLog';
import { onReconnect } from '@/platform/reconnect';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import type { ScreenName } from './routes';

type Loader = { load: () => Promise<unknown>; arrived: () => boolean };

const loaders = new Map<ScreenName, Loader>();

/** A screen whose code comes when asked for; `load` asks for it ahead of an opening. */
export type LazyScreen<Props> = ComponentType<Props> & { load: () => Promise<unknown> };

/**
 * A screen whose code loads when it is first opened: on the web its module and the libraries
 * only it uses come as a separate file, so the first screen never waits for them. Until the
 * code is there a pushed screen shows its own frame (`Waiting`: its title bar, with Back, over
 * the loading indicator, see `waitingFrame`); a tab screen shows the loading indicator alone.
 * The frame comes from the caller, so that the title bar's code (and React Navigation's) stays
 * out of the first script, which holds this module. A load that fails (the
 * network is gone) is asked for again when the network comes back and at the next opening:
 * the screen keeps waiting in its own frame, never shows an error for it.
 */
export function lazyScreen<Props extends object>(
  route: ScreenName,
  load: () => Promise<ComponentType<Props>>,
  Waiting?: ComponentType<Props>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  const waiting = new Set<() => void>();
  const loadOnce = () =>
    load().then((component) => {
      loaded = component;
      for (const arrived of waiting) arrived();
      return component;
    });
  loaders.set(route, { load: loadOnce, arrived: () => loaded !== undefined });

  function LazyScreen(props: Props) {
    // Once drawn, a screen never trades its tree (and state) for another.
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded !== undefined) return;
      let live = true;
      // Whichever request brings the code (this screen's, one made ahead), it is drawn.
      const arrived = () => {
        if (live && loaded !== undefined) setLoaded(() => loaded);
      };
      waiting.add(arrived);
      const ask = () => {
        loadOnce().catch((error: unknown) => {
          if (live) debugLog(`The code of ${route} did not load: ${String(error)}`);
        });
      };
      ask();
      const stopListening = onReconnect(ask);
      return () => {
        live = false;
        waiting.delete(arrived);
        stopListening();
      };
    }, [Loaded]);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return Waiting ? <Waiting {...props} /> : <LoadingIndicator />;
  }
  return Object.assign(LazyScreen, { load: loadOnce });
}

/**
 * Fetches the code of the lazy screen of `route` ahead of its opening, so that a screen which
 * opens it can have it ready without importing the registry above it. Nothing for a route
 * whose screen loads with the app.
 */
export function loadScreenAhead(route: ScreenName): Promise<unknown> {
  return loaders.get(route)?.load() ?? Promise.resolve();
}

/** The lazy screens made so far whose code has not arrived yet. */
export function screensNotLoaded(): ScreenName[] {
  return [...loaders].filter(([, loader]) => !loader.arrived()).map(([route]) => route);
}

/** Code that comes after the app's first frame: `load` asks for it, `arrived` has it once there. */
export type LaterCode<T> = { load: () => Promise<T>; arrived: () => T | undefined };

const laterCode = new Set<() => Promise<unknown>>();

/** Code (other than a screen) that the app loads after its first frame; a failed load is tried again. */
export function laterCodeOf<T>(load: () => Promise<T>): LaterCode<T> {
  let value: T | undefined;
  const code = {
    load: () =>
      load().then((loaded) => {
        value = loaded;
        return loaded;
      }),
    arrived: () => value,
  };
  laterCode.add(code.load);
  return code;
}

/** How long after a failed load of later code it is asked for again. */
export const LATER_CODE_RETRY_MS = 2000;

/**
 * The code of `code` once it has arrived: asked for once the first frame has been drawn (a
 * task after the next animation frame), undefined until then; a failed load (a lost
 * connection) is tried again every 2 s, so that pushes waiting for it are not stuck.
 */
export function useLaterCode<T>(code: LaterCode<T>): T | undefined {
  const [value, setValue] = useState<{ loaded: T } | undefined>(() => {
    const arrived = code.arrived();
    return arrived === undefined ? undefined : { loaded: arrived };
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(
        () => {
          code.load().then(
            (loaded) => live && setValue({ loaded }),
            () => live && setAttempt((tried) => tried + 1),
          );
        },
        attempt === 0 ? 0 : LATER_CODE_RETRY_MS,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value, code, attempt]);
  return value?.loaded;
}

/**
 * Loads the code of every lazy screen made so far, and every other code that comes after the
 * first frame, and again for the lazy screens that code makes; screens opened afterwards draw
 * at once. For runs that draw screens synchronously, such as the screen tests.
 */
export function loadLazyScreens(): Promise<void> {
  const loads = [...[...loaders.values()].map((loader) => loader.load), ...laterCode];
  return Promise.all(loads.map((load) => load().catch(() => undefined))).then(() =>
    loaders.size + laterCode.size > loads.length ? loadLazyScreens() : undefined,
  );
}

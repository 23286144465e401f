import {
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';

import { LoadingIndicator } from '@/ui/LoadingIndicator';

import type { ScreenName } from './routes';

const loaders = new Map<ScreenName, () => Promise<unknown>>();

/** A screen whose code comes when asked for; `load` asks for it ahead of an opening. */
export type LazyScreen<Props> = ComponentType<Props> & { load: () => Promise<unknown> };

/**
 * A screen whose code loads when it is first opened, with the loading indicator until then:
 * on the web its module and the libraries only it uses come as a separate file, so the
 * first screen never waits for them. A load that fails reaches the screen's error boundary,
 * and the next opening tries again.
 */
export function lazyScreen<Props extends object>(
  route: ScreenName,
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const start = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      loadOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          screen = start();
          throw error;
        },
      ),
    );
  let screen = start();
  loaders.set(route, loadOnce);

  function LazyScreen(props: Props) {
    // Decided once per opening, so that a screen never trades its tree (and state) mid-way.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    const Screen = screen as ComponentType<Props>;
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { load: loadOnce });
}

/**
 * Fetches the code of the lazy screen of `route` ahead of its opening, so that a screen which
 * opens it can have it ready without importing the registry above it. Nothing for a route
 * whose screen loads with the app.
 */
export function loadScreenAhead(route: ScreenName): Promise<unknown> {
  return loaders.get(route)?.() ?? Promise.resolve();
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
  const loads = [...loaders.values(), ...laterCode];
  return Promise.all(loads.map((load) => load().catch(() => undefined))).then(() =>
    loaders.size + laterCode.size > loads.length ? loadLazyScreens() : undefined,
  );
}

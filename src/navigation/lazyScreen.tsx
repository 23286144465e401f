import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';

import { LoadingIndicator } from '@/ui/LoadingIndicator';

import type { RouteName } from './routes';

const loaders = new Map<RouteName, () => Promise<unknown>>();

/** A screen whose code comes when asked for; `load` asks for it ahead of an opening. */
export type LazyScreen<Props> = ComponentType<Props> & { load: () => Promise<unknown> };

/**
 * A screen whose code loads when it is first opened, with the loading indicator until then:
 * on the web its module and the libraries only it uses come as a separate file, so the
 * first screen never waits for them. A load that fails reaches the screen's error boundary,
 * and the next opening tries again.
 */
export function lazyScreen<Props extends object>(
  route: RouteName,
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
export function loadScreenAhead(route: RouteName): Promise<unknown> {
  return loaders.get(route)?.() ?? Promise.resolve();
}

/**
 * Loads the code of every lazy screen made so far; screens opened afterwards draw at once.
 * For runs that draw screens synchronously, such as the screen tests.
 */
export function loadLazyScreens(): Promise<void> {
  return Promise.all([...loaders.values()].map((load) => load().catch(() => undefined))).then(
    () => {},
  );
}

// The script that starts the app's code in the built page (compiled at build time by
// scripts/appStart.mjs into a file of its own, which index.html loads deferred). The page has
// asked for the largest of the app's scripts already (a preload link); the others are asked for
// as they are added. They run only once the page's own script (src/pageScript.ts) has drawn the
// first Home rows and they have had their frame, or it will draw none, or after a short wait:
// their evaluation never holds the rows' frame. Where the page's script did not run (a
// Content-Security-Policy without its hash), they run at once.
import type { PageHome } from '@/platform/pageHome.types';

// Given by the build: the app's scripts in their order, Expo's chunk of the modules that the
// files loaded later share (or null when it is among the scripts), and the global name of
// Metro's bundle loader.
declare const APP_SCRIPTS: string[];
declare const COMMON_CHUNK: string | null;
declare const BUNDLE_LOADER: string;

/** The most the app's scripts wait for the page's rows, once the page is parsed. */
const ROWS_WAIT_MS = 200;

type LoadBundle = (bundle: string) => Promise<unknown>;

/** Adds the app's scripts to the page: they run in their order, each as soon as it is there. */
function start() {
  for (const src of APP_SCRIPTS) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    document.head.append(script);
  }
}

/**
 * Has Metro's bundle loader, which the first script sets, load the common chunk ahead of the
 * first file that the app asks for later, before that file runs. A failed load of the chunk
 * is asked for again with the next file.
 */
function commonChunkAhead(common: string) {
  let loader: LoadBundle | undefined;
  Object.defineProperty(globalThis, BUNDLE_LOADER, {
    configurable: true,
    get: () => loader,
    set(load: unknown) {
      if (typeof load !== 'function') {
        loader = load as undefined;
        return;
      }
      let ahead: Promise<unknown> | undefined;
      loader = (bundle) => {
        ahead ??= (load as LoadBundle)(common).catch((error: unknown) => {
          ahead = undefined;
          throw error;
        });
        return ahead.then(() => (load as LoadBundle)(bundle));
      };
    },
  });
}

if (COMMON_CHUNK !== null) commonChunkAhead(COMMON_CHUNK);
const page: PageHome | undefined = globalThis.__halvoraPage;
if (page?.ready === undefined) {
  start();
} else {
  const waited = new Promise((resolve) => setTimeout(resolve, ROWS_WAIT_MS));
  void Promise.race([page.ready, waited]).then(start, start);
}

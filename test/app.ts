import { startContentServer, type ContentServer, type Reply } from './contentServer';

export type AppRoot = () => React.JSX.Element | null;

/** A test file's app: loaded once its content server runs, before the file's first test. */
export type BootedApp = { server: ContentServer; MyApp: AppRoot };

/**
 * Loads the app with its settings pointed at `baseUrl` (and any other `EXPO_PUBLIC_` values).
 * Required, not imported: settings are read when the modules load, and a server's address is
 * known only once it has started.
 */
export function loadApp(baseUrl: string, settings: Record<string, string> = {}): AppRoot {
  const values = { EXPO_PUBLIC_CONTENT_BASE_URL: baseUrl, ...settings };
  Object.assign(process.env, values);
  try {
    return (require('@/main') as typeof import('@/main')).MyApp;
  } finally {
    for (const name of Object.keys(settings)) delete process.env[name];
  }
}

/**
 * Starts a content server with `documents` (given the server's address, for documents that
 * name each other) and loads the app against it for the test file; the server stops after
 * the file's last test.
 */
export function bootApp(
  documents: Record<string, Reply> | ((base: string) => Record<string, Reply>) = {},
  settings: (base: string) => Record<string, string> = () => ({}),
): BootedApp {
  const app = {} as BootedApp;
  beforeAll(async () => {
    app.server = await startContentServer();
    const base = app.server.url;
    Object.assign(app.server.routes, typeof documents === 'function' ? documents(base) : documents);
    app.MyApp = loadApp(base, settings(base));
  });
  afterAll(() => app.server.close());
  return app;
}

// Checks how the settings module turns EXPO_PUBLIC_ variables into values: plain text, numbers
// with a fallback, and ids that differ by store or platform. A setting is fixed once its module
// has loaded, so each settings test sets its variables first and then requires the module afresh
// inside jest.isolateModules. It deletes the variables afterwards, so that the next case starts
// with them unset. The last concern is the repository itself, where git is asked whether local
// .env files are ignored.
it('reads a setting from its EXPO_PUBLIC_ variable when the module loads', () => {
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL = 'https://cdn.example/app/';
  // The private module registry makes settings load again and read the variable set above. The
  // endpoints module required in the same callback gets that same fresh copy.
  jest.isolateModules(() => {
    expect(require('./settings').CONTENT_BASE_URL).toBe('https://cdn.example/app/');
    expect(require('@/catalogue/endpoints').VIDEO_CATEGORY).toBe(
      'https://cdn.example/app/home_categories.json',
    );
  });
  delete process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
});

/**
 * Only a whole number from 1 up is taken. '0' and '2.5' fail the pattern as a whole, so 2.5
 * becomes 30000 and not 2.
 */
const timeouts: Array<[variable: string | undefined, ms: number]> = [
  [undefined, 30000],
  ['', 30000],
  ['1500', 1500],
  ['1', 1],
  ['0', 30000],
  ['-5', 30000],
  ['2.5', 30000],
  ['soon', 30000],
];

it.each(timeouts)('a request time-out variable of %p gives %p ms', (variable, ms) => {
  // Assigning undefined to process.env would store the text 'undefined', so the unset case has to
  // delete the variable.
  if (variable === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = variable;
  jest.isolateModules(() => {
    expect(require('./settings').REQUEST_TIMEOUT_MS).toBe(ms);
  });
  delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
});

const caps: Array<[variable: string | undefined, bytes: number]> = [
  [undefined, 16 * 1024 * 1024],
  ['', 16 * 1024 * 1024],
  ['1048576', 1048576],
  ['0', 16 * 1024 * 1024],
  ['lots', 16 * 1024 * 1024],
];

it.each(caps)('a document size cap variable of %p gives %p bytes', (variable, bytes) => {
  if (variable === undefined) delete process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES;
  else process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES = variable;
  jest.isolateModules(() => {
    expect(require('./settings').MAX_DOCUMENT_BYTES).toBe(bytes);
  });
  delete process.env.EXPO_PUBLIC_MAX_DOCUMENT_BYTES;
});

/**
 * Unlike the time-out, 0 is a valid gap here as well as the default.
 */
const gaps: Array<[variable: string | undefined, seconds: number]> = [
  [undefined, 0],
  ['', 0],
  ['0', 0],
  ['45', 45],
  ['-1', 0],
  ['1.5', 0],
  ['a minute', 0],
];

it.each(gaps)('an interstitial gap variable of %p gives %p s', (variable, seconds) => {
  if (variable === undefined) delete process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_GAP_SECONDS;
  else process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_GAP_SECONDS = variable;
  jest.isolateModules(() => {
    expect(require('./settings').INTERSTITIAL_MIN_GAP_SECONDS).toBe(seconds);
  });
  delete process.env.EXPO_PUBLIC_INTERSTITIAL_MIN_GAP_SECONDS;
});

/**
 * Without an id the listing is empty too; an id alone builds the listing address; a listing set
 * explicitly wins over the built one.
 */
const appStore: Array<[set: Record<string, string>, id: string, listing: string]> = [
  [{}, '', ''],
  [
    { EXPO_PUBLIC_APP_STORE_ID: '1234567890' },
    '1234567890',
    'https://apps.apple.com/app/id1234567890',
  ],
  [
    {
      EXPO_PUBLIC_APP_STORE_ID: '1234567890',
      EXPO_PUBLIC_APP_STORE_LISTING_URL: 'https://apps.apple.com/gb/app/halvora/id1234567890',
    },
    '1234567890',
    'https://apps.apple.com/gb/app/halvora/id1234567890',
  ],
];

it.each(appStore)('App Store settings %p: id %p, listing %p', (set, id, listing) => {
  Object.assign(process.env, set);
  jest.isolateModules(() => {
    const settings = require('./settings');
    expect([settings.APP_STORE_ID, settings.APP_STORE_LISTING_URL]).toEqual([id, listing]);
  });
  for (const name of Object.keys(set)) delete process.env[name];
});

it('keeps a local .env, which may hold the API key, out of git', () => {
  const { execFileSync } = require('node:child_process');
  for (const name of ['.env', '.env.local']) {
    // With -q, git check-ignore reports by exit code alone: 0 for an ignored path, otherwise
    // non-zero, which execFileSync turns into a throw. The files need not exist.
    expect(() => execFileSync('git', ['check-ignore', '-q', name])).not.toThrow();
  }
});

// Each platform's own variable wins; the plain one serves both; else the platform's test id.
const adIds: Array<[set: Record<string, string>, android: string, ios: string]> = [
  [{}, 'ca-app-pub-3940256099942544~3347511713', 'ca-app-pub-3940256099942544~1458002511'],
  [{ EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1~1' }, 'ca-app-pub-1~1', 'ca-app-pub-1~1'],
  [
    { EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1~1', EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-1~2' },
    'ca-app-pub-1~1',
    'ca-app-pub-1~2',
  ],
  [
    { EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1~3' },
    'ca-app-pub-1~3',
    'ca-app-pub-3940256099942544~1458002511',
  ],
];

it.each(adIds)('ad app ids with %p: android %p, ios %p', (set, android, ios) => {
  Object.assign(process.env, set);
  jest.isolateModules(() => {
    const settings = require('./settings');
    // Both platforms' ids are exported whatever platform runs the test, so one load checks the
    // pair.
    expect([settings.ADMOB_APP_ID_ANDROID, settings.ADMOB_APP_ID_IOS]).toEqual([android, ios]);
  });
  for (const name of Object.keys(set)) delete process.env[name];
});

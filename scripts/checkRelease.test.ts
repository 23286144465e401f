import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'check-release.mjs');
const ICONS = ['icon.png', 'adaptive-icon.png', 'splash-icon.png'];

/** A complete set of real-looking store settings. */
const STORE: Record<string, string> = {
  EXPO_PUBLIC_CONTENT_BASE_URL: 'https://cdn.halvora.app/catalogue/',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.halvora.app/images/placeholder.png',
  EXPO_PUBLIC_SERIES_HEADER_IMAGE_URL: 'https://cdn.halvora.app/images/series-header.png',
  EXPO_PUBLIC_YOUTUBE_API_BASE_URL: 'https://www.googleapis.com',
  EXPO_PUBLIC_YOUTUBE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
  EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: 'https://halvora.app',
  EXPO_PUBLIC_TASBEEH_ICON_URL: 'https://cdn.halvora.app/images/tasbeeh.png',
  EXPO_PUBLIC_RATE_US_ICON_URL: 'https://cdn.halvora.app/images/rate-us.png',
  EXPO_PUBLIC_MORE_APPS_ICON_URL: 'https://cdn.halvora.app/images/more-apps.png',
  EXPO_PUBLIC_SHARE_APP_ICON_URL: 'https://cdn.halvora.app/images/share-app.png',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=com.halvora.app',
  EXPO_PUBLIC_ADMOB_APP_ID_ANDROID: 'ca-app-pub-5829301746352819~4820193746',
  EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-5829301746352819~9182736450',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_ANDROID: 'ca-app-pub-5829301746352819/1029384756',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_IOS: 'ca-app-pub-5829301746352819/5647382910',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-5829301746352819/7788990011',
  EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID: 'ca-app-pub-5829301746352819/3344556677',
  EXPO_PUBLIC_APP_STORE_ID: '1234567890',
  EXPO_PUBLIC_MORE_APPS_URL_IOS: 'https://apps.apple.com/developer/halvora/id1234567891',
};

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'halvora-release-'));
  mkdirSync(join(root, 'assets'));
  for (const icon of ICONS) {
    copyFileSync(join(__dirname, '..', 'assets', icon), join(root, 'assets', icon));
  }
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

function check(env: Record<string, string | undefined>, ...args: string[]) {
  const clean = Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
  const result = spawnSync(process.execPath, [SCRIPT, '--root', root, ...args], {
    env: { PATH: process.env.PATH ?? '', ...clean } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { code: result.status, out: result.stdout + result.stderr };
}

it('passes a complete set of https store settings', () => {
  expect(check(STORE)).toEqual({ code: 0, out: expect.stringContaining('fit for the stores') });
});

it('fails the demo defaults, naming every setting that is missing', () => {
  const { code, out } = check({});
  expect(code).toBe(1);
  for (const name of [
    'EXPO_PUBLIC_CONTENT_BASE_URL',
    'EXPO_PUBLIC_YOUTUBE_API_KEY',
    'EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN',
    'EXPO_PUBLIC_ADMOB_APP_ID_IOS',
    'EXPO_PUBLIC_NATIVE_AD_UNIT_ID_ANDROID',
    'EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID_IOS',
    'EXPO_PUBLIC_APP_STORE_ID',
    'EXPO_PUBLIC_MORE_APPS_URL_IOS',
  ]) {
    expect(out).toContain(name);
  }
});

const faults: Array<[what: string, change: Record<string, string | undefined>, line: string]> = [
  [
    'plain http content',
    { EXPO_PUBLIC_CONTENT_BASE_URL: 'http://cdn.halvora.app/catalogue/' },
    'EXPO_PUBLIC_CONTENT_BASE_URL: http://cdn.halvora.app/catalogue/ is plain http:',
  ],
  [
    'a loopback image',
    { EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://127.0.0.1:8088/p.png' },
    'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: https://127.0.0.1:8088/p.png points at a loopback',
  ],
  [
    'a private network image',
    { EXPO_PUBLIC_SERIES_HEADER_IMAGE_URL: 'https://192.168.1.20/h.png' },
    'EXPO_PUBLIC_SERIES_HEADER_IMAGE_URL: https://192.168.1.20/h.png points at a loopback or private',
  ],
  [
    'a 172.16/12 icon',
    { EXPO_PUBLIC_TASBEEH_ICON_URL: 'https://172.20.0.3/t.png' },
    'EXPO_PUBLIC_TASBEEH_ICON_URL: https://172.20.0.3/t.png points at',
  ],
  [
    'an IPv6 unique-local icon',
    { EXPO_PUBLIC_RATE_US_ICON_URL: 'https://[fd12::1]/r.png' },
    'EXPO_PUBLIC_RATE_US_ICON_URL: https://[fd12::1]/r.png points at',
  ],
  [
    'localhost YouTube API',
    { EXPO_PUBLIC_YOUTUBE_API_BASE_URL: 'https://localhost:8088' },
    'EXPO_PUBLIC_YOUTUBE_API_BASE_URL: https://localhost:8088 points at a loopback or local name',
  ],
  [
    'plain http store link',
    { EXPO_PUBLIC_STORE_LISTING_URL: 'http://play.google.com/store/apps/details?id=x' },
    'EXPO_PUBLIC_STORE_LISTING_URL: http://play.google.com/store/apps/details?id=x is plain http:',
  ],
  [
    'the placeholder embed origin',
    { EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: 'https://halvora.invalid' },
    'EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: https://halvora.invalid points at a placeholder',
  ],
  [
    'an embed origin with a path',
    { EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: 'https://halvora.app/player' },
    'EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: https://halvora.app/player must be an origin',
  ],
  [
    'no embed origin',
    { EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: undefined },
    'EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN: not set',
  ],
  ['no YouTube key', { EXPO_PUBLIC_YOUTUBE_API_KEY: '' }, 'EXPO_PUBLIC_YOUTUBE_API_KEY: not set'],
  [
    "iOS's test app id",
    { EXPO_PUBLIC_ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511' },
    'EXPO_PUBLIC_ADMOB_APP_ID_IOS: ca-app-pub-3940256099942544~1458002511 is a public test id (iOS)',
  ],
  [
    'a shared test unit id where the platform has none of its own',
    {
      EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_ANDROID: undefined,
      EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
    },
    'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: ca-app-pub-3940256099942544/1033173712 is a public test id (Android)',
  ],
  [
    'an app id where a unit id belongs',
    { EXPO_PUBLIC_NATIVE_AD_UNIT_ID_IOS: 'ca-app-pub-5829301746352819~7788990011' },
    'EXPO_PUBLIC_NATIVE_AD_UNIT_ID_IOS: "ca-app-pub-5829301746352819~7788990011" is not an AdMob id',
  ],
  [
    "the video page's native test unit",
    { EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID_IOS: 'ca-app-pub-3940256099942544/3986624511' },
    'EXPO_PUBLIC_VIDEO_NATIVE_AD_UNIT_ID_IOS: ca-app-pub-3940256099942544/3986624511 is a public test id (iOS)',
  ],
  [
    'no App Store id',
    { EXPO_PUBLIC_APP_STORE_ID: undefined },
    'EXPO_PUBLIC_APP_STORE_ID: not set, so iOS would have no App Store page to rate',
  ],
  [
    'an App Store id that is not one',
    { EXPO_PUBLIC_APP_STORE_ID: 'com.halvora.app' },
    'EXPO_PUBLIC_APP_STORE_ID: "com.halvora.app" is not an App Store id',
  ],
  [
    'an iOS listing on Google Play',
    {
      EXPO_PUBLIC_APP_STORE_LISTING_URL:
        'https://play.google.com/store/apps/details?id=com.halvora.app',
    },
    'EXPO_PUBLIC_APP_STORE_LISTING_URL: https://play.google.com/store/apps/details?id=com.halvora.app is not an App Store listing (it points at Google Play)',
  ],
  [
    'an iOS listing of another app',
    { EXPO_PUBLIC_APP_STORE_LISTING_URL: 'https://apps.apple.com/app/halvora/id999' },
    'EXPO_PUBLIC_APP_STORE_LISTING_URL: https://apps.apple.com/app/halvora/id999 is not the listing of App Store id 1234567890',
  ],
  [
    "iOS's more-apps page left on Google Play",
    {
      EXPO_PUBLIC_MORE_APPS_URL_IOS: undefined,
      EXPO_PUBLIC_MORE_APPS_URL: 'https://play.google.com/store/apps/dev?id=1',
    },
    'EXPO_PUBLIC_MORE_APPS_URL: https://play.google.com/store/apps/dev?id=1 points at Google Play',
  ],
  [
    'an Android listing on the App Store',
    { EXPO_PUBLIC_STORE_LISTING_URL: 'https://apps.apple.com/app/id1234567890' },
    'EXPO_PUBLIC_STORE_LISTING_URL: https://apps.apple.com/app/id1234567890 points at the App Store',
  ],
];

it.each(faults)('fails %s and names it', (_what, change, line) => {
  const { code, out } = check({ ...STORE, ...change });
  expect(code).toBe(1);
  expect(out).toContain(line);
  expect(out).toContain('1 problem(s)');
});

it('fails when the app icon is missing', () => {
  rmSync(join(root, 'assets', 'icon.png'));
  expect(check(STORE)).toEqual({
    code: 1,
    out: expect.stringContaining('assets/icon.png: missing'),
  });
});

it('reads .env files as a release build does, the environment winning over them', () => {
  const lines = Object.entries(STORE).map(([name, value]) => `${name}="${value}"`);
  writeFileSync(join(root, '.env.production'), `# store settings\n${lines.join('\n')}\n`);
  writeFileSync(join(root, '.env'), 'EXPO_PUBLIC_YOUTUBE_API_KEY=\n');
  expect(check({}).code).toBe(0);
  const { code, out } = check({ EXPO_PUBLIC_CONTENT_BASE_URL: 'http://10.0.0.2/c/' });
  expect(code).toBe(1);
  expect(out).toContain('EXPO_PUBLIC_CONTENT_BASE_URL: http://10.0.0.2/c/ is plain http:');
});

it('checks one platform where asked: an Android build needs no App Store settings', () => {
  const android = {
    ...STORE,
    EXPO_PUBLIC_APP_STORE_ID: undefined,
    EXPO_PUBLIC_MORE_APPS_URL_IOS: undefined,
    EXPO_PUBLIC_ADMOB_APP_ID_IOS: undefined,
  };
  expect(check(android, '--platform', 'android').code).toBe(0);
  const { code, out } = check(android, '--platform', 'ios');
  expect(code).toBe(1);
  expect(out).toContain('3 problem(s)');
  expect(check(STORE, '--platform', 'windows').code).toBe(1);
  expect(
    check({ ...android, EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'android' }, '--eas')
      .code,
  ).toBe(0);
  expect(
    check({ ...android, EAS_BUILD_PROFILE: 'production', EAS_BUILD_PLATFORM: 'ios' }, '--eas').code,
  ).toBe(1);
});

it('in an EAS build it checks the production profile only', () => {
  expect(check({ EAS_BUILD_PROFILE: 'preview' }, '--eas')).toEqual({
    code: 0,
    out: expect.stringContaining('not run for the EAS profile "preview"'),
  });
  expect(check({ EAS_BUILD_PROFILE: 'production' }, '--eas').code).toBe(1);
  expect(check({ ...STORE, EAS_BUILD_PROFILE: 'production' }, '--eas').code).toBe(0);
});

// Refuses settings that must not reach the stores. It reads the build settings as a release
// build does (the environment first, then .env.production.local, .env.production and .env)
// and names each problem: demo, plain-http, loopback or private addresses, the ad networks'
// test ids, a missing YouTube key or embed origin, store links of the other platform's store,
// a missing App Store id, missing app icons. Exit status 1 when there is any. EAS runs it
// before installing anything (package.json's eas-build-pre-install), so it uses nothing but
// Node itself.
//
//   node scripts/check-release.mjs                 check this project, for Android and iOS
//   node scripts/check-release.mjs --platform P    for one platform (android or ios)
//   node scripts/check-release.mjs --eas           in an EAS build of the production profile only,
//                                                  for the platform it builds (EAS_BUILD_PLATFORM)
//   node scripts/check-release.mjs --root D        check the project in folder D
import { existsSync, readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The URL settings; `demo` ones have a demo default, so a release must set them. */
const URLS = [
  ['CONTENT_BASE_URL', 'demo'],
  ['PLACEHOLDER_IMAGE_URL', 'demo'],
  ['SERIES_HEADER_IMAGE_URL', 'demo'],
  ['YOUTUBE_API_BASE_URL', 'demo'],
  ['TASBEEH_ICON_URL', 'demo'],
  ['RATE_US_ICON_URL', 'demo'],
  ['MORE_APPS_ICON_URL', 'demo'],
  ['SHARE_APP_ICON_URL', 'demo'],
  ['YOUTUBE_EMBED_ORIGIN', 'demo'],
  ['MORE_APPS_URL', 'store'],
  ['STORE_LISTING_URL', 'store'],
];

/** AdMob ids: each platform's variable, else the shared one, else the test id. */
const AD_IDS = [
  ['ADMOB_APP_ID', '~'],
  ['INTERSTITIAL_AD_UNIT_ID', '/'],
  ['NATIVE_AD_UNIT_ID', '/'],
  ['VIDEO_NATIVE_AD_UNIT_ID', '/'],
];

const PLATFORMS = ['android', 'ios'];

const ICONS = ['assets/icon.png', 'assets/adaptive-icon.png', 'assets/splash-icon.png'];

/** Google's public test ids all belong to this publisher. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The variables a release build sees: the environment wins over the .env files. */
export function releaseEnvironment(root, env) {
  const merged = {};
  for (const file of ['.env', '.env.production', '.env.production.local']) {
    const path = join(root, file);
    if (existsSync(path)) Object.assign(merged, parseDotenv(readFileSync(path, 'utf8')));
  }
  for (const [name, value] of Object.entries(env)) if (value !== undefined) merged[name] = value;
  return merged;
}

function parseDotenv(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    value = quoted ? quoted[2] : value.replace(/\s+#.*$/, '');
    values[match[1]] = value;
  }
  return values;
}

/** Why a host is not one a phone in the field can reach, or null. */
function localHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) {
    return 'a loopback or local name';
  }
  if (host.endsWith('.invalid') || host === 'invalid') return 'a placeholder (.invalid) name';
  if (isIP(host) === 4) {
    const [a, b] = host.split('.').map(Number);
    const local =
      a === 127 ||
      a === 10 ||
      a === 0 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254) ||
      (a === 100 && b >= 64 && b <= 127);
    return local ? 'a loopback or private address' : null;
  }
  if (isIP(host) === 6) {
    const local = host === '::1' || host === '::' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
    const mapped = /^::ffff:(.+)$/.exec(host);
    if (mapped) return localHost(mapped[1]);
    return local ? 'a loopback or private address' : null;
  }
  return null;
}

function urlProblem(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name}: "${value}" is not a URL`;
  }
  if (url.protocol === 'http:') return `${name}: ${value} is plain http: (phones refuse it)`;
  if (url.protocol !== 'https:') return `${name}: ${value} is not an https: URL`;
  const local = localHost(url.hostname);
  if (local) return `${name}: ${value} points at ${local}`;
  return null;
}

/** Which store a link belongs to, by its host: "Google Play", "the App Store" or null. */
function storeOf(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol === 'market:') return 'Google Play';
  const host = url.hostname.toLowerCase();
  if (host === 'play.google.com' || host === 'market.android.com') return 'Google Play';
  if (['apps.apple.com', 'itunes.apple.com', 'apps.apple.co'].includes(host))
    return 'the App Store';
  return null;
}

/** The links an iOS build opens and shares: its App Store listing and id, its more-apps page. */
function iosStoreProblems(get) {
  const problems = [];
  const id = get('EXPO_PUBLIC_APP_STORE_ID');
  if (id === null) {
    problems.push('EXPO_PUBLIC_APP_STORE_ID: not set, so iOS would have no App Store page to rate');
  } else if (!/^[0-9]+$/.test(id)) {
    problems.push(`EXPO_PUBLIC_APP_STORE_ID: "${id}" is not an App Store id (digits only)`);
  }
  const listing =
    get('EXPO_PUBLIC_APP_STORE_LISTING_URL') ??
    (id === null ? null : `https://apps.apple.com/app/id${id}`);
  // Without an id and a listing of its own there is no listing: the id's line says so.
  if (listing !== null) {
    const problem = urlProblem('EXPO_PUBLIC_APP_STORE_LISTING_URL', listing);
    const store = storeOf(listing);
    if (problem) problems.push(problem);
    else if (store !== 'the App Store') {
      problems.push(
        `EXPO_PUBLIC_APP_STORE_LISTING_URL: ${listing} is not an App Store listing${store ? ` (it points at ${store})` : ''}`,
      );
    } else if (id !== null && !new URL(listing).pathname.endsWith(`/id${id}`)) {
      problems.push(
        `EXPO_PUBLIC_APP_STORE_LISTING_URL: ${listing} is not the listing of App Store id ${id}`,
      );
    }
  }
  // iOS opens its own more-apps page, else the shared one, else the app's default (Google Play).
  const ownMoreApps = get('EXPO_PUBLIC_MORE_APPS_URL_IOS');
  const moreApps = ownMoreApps ?? get('EXPO_PUBLIC_MORE_APPS_URL');
  if (moreApps === null) {
    problems.push(
      "EXPO_PUBLIC_MORE_APPS_URL_IOS (or EXPO_PUBLIC_MORE_APPS_URL): not set, so iOS would open the default's Google Play page",
    );
  } else if (storeOf(moreApps) === 'Google Play') {
    const name =
      ownMoreApps === null ? 'EXPO_PUBLIC_MORE_APPS_URL' : 'EXPO_PUBLIC_MORE_APPS_URL_IOS';
    problems.push(
      `${name}: ${moreApps} points at Google Play, where iOS must not send people (set EXPO_PUBLIC_MORE_APPS_URL_IOS)`,
    );
  } else if (ownMoreApps !== null) {
    const problem = urlProblem('EXPO_PUBLIC_MORE_APPS_URL_IOS', ownMoreApps);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** The Google Play links of an Android build. */
function androidStoreProblems(get) {
  const listing = get('EXPO_PUBLIC_STORE_LISTING_URL');
  const store = listing === null ? 'Google Play' : storeOf(listing);
  return store === 'the App Store'
    ? [`EXPO_PUBLIC_STORE_LISTING_URL: ${listing} points at the App Store, not Google Play`]
    : [];
}

/**
 * Every problem of the release settings in `root` for the given platforms, one line each;
 * empty when it may ship.
 */
export function releaseProblems(root, env, platforms = PLATFORMS) {
  const vars = releaseEnvironment(root, env);
  const get = (name) => (vars[name] === undefined || vars[name] === '' ? null : vars[name]);
  const problems = [];

  for (const [setting, kind] of URLS) {
    const name = `EXPO_PUBLIC_${setting}`;
    const value = get(name);
    if (value === null) {
      if (kind === 'demo')
        problems.push(`${name}: not set, so the build would use the demo's address`);
      continue;
    }
    const problem = urlProblem(name, value);
    if (problem) problems.push(problem);
    else if (setting === 'CONTENT_BASE_URL' && !value.endsWith('/')) {
      problems.push(`${name}: ${value} must end with "/"`);
    } else if (setting === 'YOUTUBE_EMBED_ORIGIN' && new URL(value).pathname !== '/') {
      problems.push(`${name}: ${value} must be an origin (scheme and host only)`);
    }
  }

  if (get('EXPO_PUBLIC_YOUTUBE_API_KEY') === null) {
    problems.push('EXPO_PUBLIC_YOUTUBE_API_KEY: not set, so no playlist would load');
  }

  if (platforms.includes('android')) problems.push(...androidStoreProblems(get));
  if (platforms.includes('ios')) problems.push(...iosStoreProblems(get));

  for (const [setting, separator] of AD_IDS) {
    for (const platform of platforms.map((name) => name.toUpperCase())) {
      const own = `EXPO_PUBLIC_${setting}_${platform}`;
      const shared = `EXPO_PUBLIC_${setting}`;
      const name = get(own) === null ? shared : own;
      const value = get(own) ?? get(shared);
      const where = platform === 'IOS' ? 'iOS' : 'Android';
      const form = new RegExp(`^ca-app-pub-[0-9]{16}\\${separator}[0-9]{10}$`);
      if (value === null) {
        problems.push(`${own} (or ${shared}): not set, so ${where} would use a public test id`);
      } else if (value.startsWith(TEST_PUBLISHER)) {
        problems.push(`${name}: ${value} is a public test id (${where})`);
      } else if (!form.test(value)) {
        problems.push(
          `${name}: "${value}" is not an AdMob id of the form ca-app-pub-…${separator}…`,
        );
      }
    }
  }

  for (const icon of ICONS) {
    if (!existsSync(join(root, icon)))
      problems.push(`${icon}: missing (node scripts/make-app-icons.mjs)`);
  }
  return problems;
}

function main(argv) {
  const option = (name) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
  const rootOption = option('--root');
  const root = rootOption !== undefined ? resolve(rootOption) : join(import.meta.dirname, '..');
  const eas = argv.includes('--eas');
  if (eas && process.env.EAS_BUILD_PROFILE !== 'production') {
    console.log(`Release check: not run for the EAS profile "${process.env.EAS_BUILD_PROFILE}".`);
    return 0;
  }
  const platform = option('--platform') ?? (eas ? process.env.EAS_BUILD_PLATFORM : undefined);
  if (platform !== undefined && !PLATFORMS.includes(platform)) {
    console.error(`Release check: unknown platform "${platform}" (android or ios).`);
    return 1;
  }
  const problems = releaseProblems(
    root,
    process.env,
    platform === undefined ? PLATFORMS : [platform],
  );
  if (problems.length === 0) {
    console.log('Release check: the settings are fit for the stores.');
    return 0;
  }
  console.error(`Release check: ${problems.length} problem(s) in the build settings:`);
  for (const problem of problems) console.error(`  - ${problem}`);
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}

// Refuses settings that must not reach the stores. It reads the build settings as a release
// build does (the environment first, then .env.production.local, .env.production and .env)
// and names each problem: demo, plain-http, loopback or private addresses, the ad networks'
// test ids, a missing YouTube key or embed origin, missing app icons. Exit status 1 when there
// is any. EAS runs it before installing anything (package.json's eas-build-pre-install), so it
// uses nothing but Node itself.
//
//   node scripts/check-release.mjs            check this project
//   node scripts/check-release.mjs --eas      the same, in an EAS build of the production profile only
//   node scripts/check-release.mjs --root D   check the project in folder D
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
];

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

/** Every problem of the release settings in `root`, one line each; empty when it may ship. */
export function releaseProblems(root, env) {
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

  for (const [setting, separator] of AD_IDS) {
    for (const platform of ['ANDROID', 'IOS']) {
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

  const placement = get('EXPO_PUBLIC_FB_NATIVE_ADS');
  if (placement === null) {
    problems.push('EXPO_PUBLIC_FB_NATIVE_ADS: not set, so the test placement would be used');
  } else if (!/^[0-9]+_[0-9]+$/.test(placement)) {
    problems.push(`EXPO_PUBLIC_FB_NATIVE_ADS: "${placement}" is a test placement or not an id`);
  }

  for (const icon of ICONS) {
    if (!existsSync(join(root, icon)))
      problems.push(`${icon}: missing (node scripts/make-app-icons.mjs)`);
  }
  return problems;
}

function main(argv) {
  const rootAt = argv.indexOf('--root');
  const root = rootAt >= 0 ? resolve(argv[rootAt + 1]) : join(import.meta.dirname, '..');
  if (argv.includes('--eas') && process.env.EAS_BUILD_PROFILE !== 'production') {
    console.log(`Release check: not run for the EAS profile "${process.env.EAS_BUILD_PROFILE}".`);
    return 0;
  }
  const problems = releaseProblems(root, process.env);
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

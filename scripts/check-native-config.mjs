// Writes the Android project from app.config.ts (offline, no Gradle) to prove the config
// plugins apply, checks what the app needs from it, and removes the output again.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');

rmSync(android, { recursive: true, force: true });
try {
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`expo prebuild failed (exit ${result.status})`);

  const manifest = readFileSync(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const expectations = [
    [
      'the AdMob app id',
      /com\.google\.android\.gms\.ads\.APPLICATION_ID" android:value="ca-app-pub-/,
    ],
    ['portrait only', /android:screenOrientation="portrait"/],
    ['the app scheme', /android:scheme="halvora"/],
  ];
  const missing = expectations.filter(([, pattern]) => !pattern.test(manifest));
  if (missing.length > 0) {
    throw new Error(`The Android manifest lacks ${missing.map(([what]) => what).join(', ')}.`);
  }
  console.log('Native configuration: the Android project builds from app.config.ts.');
} finally {
  rmSync(android, { recursive: true, force: true });
}

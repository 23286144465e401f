// The benchmark's yardstick: Expo's blank app (one text on a white screen) of the SDK that
// Halvora uses, generated into a git-ignored folder and exported for the web the same way.
// It resolves every package from Halvora's own node_modules, so both run the same versions.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precompress } from './precompress.mjs';
import { EXPORT_ENV } from './webBuild.mjs';

const root = join(import.meta.dirname, '..');
const project = join(root, 'dist-bench-blank');
const out = join(project, 'dist');

/** The text the blank app shows; the benchmark waits for it. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

const expoVersion = JSON.parse(
  readFileSync(join(root, 'node_modules', 'expo', 'package.json'), 'utf8'),
).version;

const files = {
  'package.json': JSON.stringify(
    { name: 'blank', version: '1.0.0', main: 'index.js', dependencies: { expo: expoVersion } },
    null,
    2,
  ),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};

/**
 * Writes and exports the blank app unless an export of the same files is there, compressed as
 * Halvora's build is; resolves with its dist.
 */
export async function buildBlankApp() {
  const stamp = JSON.stringify({ files, env: EXPORT_ENV });
  const stampFile = join(out, 'build-files.json');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return out;
  console.log('Building the blank Expo app for comparison …');
  mkdirSync(project, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(project, name), text);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPORT_ENV, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The blank app's build failed (exit ${result.status}).`);
  await precompress(out);
  writeFileSync(stampFile, stamp);
  return out;
}

// node scripts/renderShell.cjs <out.json>: renders the app's shell as the web build's first
// markup, with react-native-web's server rendering, into <out.json> ({ html, css }). The app's
// code is bundled as `expo export` bundles it for the web (the same resolution, transforms and
// EXPO_PUBLIC_ settings), but for Node, by Expo's own Metro set-up, and run here once.
// Expo's command line keeps that set-up internal, so it is reached by path; its version comes
// with the project's Expo.
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

const root = join(__dirname, '..');
const ENTRY = 'src/shellMarkup.tsx';
const cli = join(dirname(require.resolve('expo/package.json')), 'node_modules/@expo/cli/build/src');
const fromCli = (name) => require(require.resolve(name, { paths: [cli] }));

async function bundleForNode() {
  const { loadMetroConfigAsync } = require(`${cli}/start/server/metro/instantiateMetro`);
  const { getMetroDirectBundleOptionsForExpoConfig } = require(
    `${cli}/start/server/middleware/metroOptions`,
  );
  const { replaceMetroFileMap } = require(`${cli}/start/server/metro/createFileMap-fork`);
  const { patchTransformFileForPackedMaps } = fromCli(
    '@expo/metro-config/build/serializer/packedMap',
  );
  const { patchMetroSourceMapStringForPackedMaps } = fromCli(
    '@expo/metro-config/build/serializer/sourceMap',
  );
  const { getConfig } = fromCli('@expo/config');
  const Server = fromCli('metro/private/Server');
  const MetroServer = Server.default ?? Server;

  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  let metro;
  const { config } = await loadMetroConfigAsync(
    root,
    {},
    { exp, isExporting: true, getMetroBundler: () => metro.getBundler().getBundler() },
  );
  ({ metro } = await replaceMetroFileMap(() => ({
    metro: new MetroServer(config, { watch: false }),
  })));
  patchTransformFileForPackedMaps(metro.getBundler().getBundler());
  patchMetroSourceMapStringForPackedMaps();
  const options = getMetroDirectBundleOptionsForExpoConfig(root, exp, {
    mainModuleName: ENTRY,
    platform: 'web',
    environment: 'node',
    mode: 'production',
    minify: false,
    splitChunks: false,
    isExporting: true,
    bytecode: false,
    hosted: false,
  });
  try {
    const bundle = await metro.build({
      ...MetroServer.DEFAULT_BUNDLE_OPTIONS,
      ...options,
      lazy: false,
      modulesOnly: false,
      runModule: true,
    });
    return bundle.code;
  } finally {
    await metro.end();
  }
}

/** Runs the bundle as a CommonJS module whose exports are the entry module's. */
function load(code) {
  const start = code.lastIndexOf('__r(0);');
  if (start < 0) throw new Error('The shell bundle does not run its entry module.');
  const dir = mkdtempSync(join(tmpdir(), 'halvora-shell-'));
  const file = join(dir, 'shell.cjs');
  try {
    writeFileSync(file, `${code.slice(0, start)}module.exports = __r(0);${code.slice(start + 7)}`);
    return require(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

(async () => {
  const out = process.argv[2];
  const { renderShell } = load(await bundleForNode());
  writeFileSync(out, JSON.stringify(renderShell()));
  // Timers the app's modules may have started have nothing to do here.
  process.exit(0);
})().catch((error) => {
  console.error(error);
  process.exit(1);
});

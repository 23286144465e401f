// Compiles the checker, with the app modules it reads its rules from, into one CommonJS file,
// so that the command starts without loading a compiler. Run at `npm ci` (`prepare`) and by
// the command itself whenever a source has changed since: the list of every file that went
// into the bundle, each with its modification time and size, tells whether it still holds.
const { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, resolve, sep } = require('node:path');

const root = join(__dirname, '..', '..');
const srcDir = join(root, 'src') + sep;
const DIST = join(__dirname, 'dist');
const BUNDLE = 'cli.js';
const MANIFEST = 'inputs.json';

/** The same rule as the source loader's: only plain modules may come in from the app. */
const FORBIDDEN = /^(react|react-native|expo(-[a-z-]+)?|@expo\/.*|@react-navigation\/.*)(\/|$)/;

/** Files that decide the output besides the bundled sources. */
const SETTINGS = [__filename, join(root, 'tsconfig.json')];

function stamp(file) {
  const { mtimeMs, size } = statSync(file);
  return [mtimeMs, size];
}

/** The compiled checker's path when every file it was made from is as it was; else null. */
function fresh(outDir = DIST) {
  let inputs;
  try {
    inputs = JSON.parse(readFileSync(join(outDir, MANIFEST), 'utf8')).inputs;
    statSync(join(outDir, BUNDLE));
  } catch {
    return null;
  }
  for (const [file, [mtimeMs, size]] of Object.entries(inputs)) {
    let now;
    try {
      now = stamp(join(root, file));
    } catch {
      return null;
    }
    if (now[0] !== mtimeMs || now[1] !== size) return null;
  }
  return join(outDir, BUNDLE);
}

const appModulesOnly = {
  name: 'app-modules-only',
  setup(build) {
    build.onResolve({ filter: FORBIDDEN }, ({ path, importer }) => {
      if (!importer.endsWith('.ts')) return undefined;
      return {
        errors: [
          {
            text: `${importer} imports ${path}: the catalogue checker runs plain rule modules only`,
          },
        ],
      };
    });
    build.onResolve({ filter: /^@\// }, async ({ path, importer, kind, resolveDir }) => {
      // As the source loader maps them: plain Node resolution under src/.
      const result = await build.resolve('./' + path.slice(2), {
        importer,
        kind,
        resolveDir: srcDir,
      });
      return result.errors.length > 0 ? { errors: result.errors } : { path: result.path };
    });
  },
};

/** Compiles the checker; returns the bundle's path. Writes whole files only, then renames. */
async function build(outDir = DIST, entry = join(__dirname, 'cli.ts')) {
  const bundle = join(outDir, BUNDLE);
  const manifest = join(outDir, MANIFEST);
  const esbuild = require('esbuild');
  const result = await esbuild.build({
    entryPoints: [entry],
    absWorkingDir: root,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    resolveExtensions: ['.ts', '.js', '.json'],
    // jsonc-parser's main file is UMD, whose own requires a bundle cannot follow.
    mainFields: ['module', 'main'],
    write: false,
    metafile: true,
    logLevel: 'silent',
    sourcemap: 'inline',
    sourcesContent: false,
    plugins: [appModulesOnly],
    outfile: bundle,
  });
  const inputs = {};
  for (const file of [...Object.keys(result.metafile.inputs), ...SETTINGS]) {
    const path = resolve(root, file);
    inputs[relative(root, path)] = stamp(path);
  }
  mkdirSync(outDir, { recursive: true });
  // Each run writes its own temporary files: tests start many commands at once.
  const tmp = `.${process.pid}.${Date.now()}.tmp`;
  const [output] = result.outputFiles;
  writeFileSync(bundle + tmp, output.contents);
  renameSync(bundle + tmp, bundle);
  writeFileSync(manifest + tmp, JSON.stringify({ inputs }));
  renameSync(manifest + tmp, manifest);
  return bundle;
}

/**
 * The checker's `main`: compiled, compiled anew when a source changed, or straight from the
 * TypeScript sources where the bundler is not installed.
 */
async function loadChecker() {
  let bundle = fresh();
  if (!bundle) {
    if (!canBuild()) {
      require('./loader.cjs');
      return require('./cli.ts');
    }
    try {
      bundle = await build();
    } catch (error) {
      // An installed copy in a folder this user may not write: run the sources as they are.
      if (!['EACCES', 'EPERM', 'EROFS'].includes(error.code)) throw error;
      require('./loader.cjs');
      return require('./cli.ts');
    }
  }
  return require(bundle);
}

module.exports = { build, fresh, loadChecker };

/** Whether the bundler is installed (it is a dev dependency: an install without those has none). */
function canBuild() {
  try {
    require.resolve('esbuild');
    return true;
  } catch {
    return false;
  }
}

if (require.main === module && !canBuild()) {
  // `prepare` of an install without dev dependencies: the command runs the sources instead.
  process.stderr.write('The catalogue checker is not compiled: esbuild is not installed.\n');
} else if (require.main === module) {
  build().catch((error) => {
    process.stderr.write(`Cannot compile the catalogue checker: ${error.message}\n`);
    process.exitCode = 1;
  });
}

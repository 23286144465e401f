// Lets Node run the checker and the app's own rule modules straight from their TypeScript
// sources, so the checker never carries a copy of a rule. Only plain modules may come in: a
// rule that pulls in React Native or a component would not run outside the app, so loading
// one fails loudly instead of half-working.
const Module = require('node:module');
const { readFileSync } = require('node:fs');
const { join, sep } = require('node:path');

const root = join(__dirname, '..', '..');
const srcDir = join(root, 'src') + sep;
const ts = require(join(root, 'node_modules', 'typescript'));

const FORBIDDEN = /^(react|react-native|expo(-[a-z-]+)?|@expo\/.*|@react-navigation\/.*)(\/|$)/;

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (FORBIDDEN.test(request) && parent?.filename?.endsWith('.ts')) {
    throw new Error(
      `${parent.filename} imports ${request}: the catalogue checker runs plain rule modules only`,
    );
  }
  const mapped = request.startsWith('@/') ? srcDir + request.slice(2) : request;
  return resolve.call(this, mapped, parent, ...rest);
};

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      resolveJsonModule: true,
      sourceMap: false,
      inlineSourceMap: true,
    },
  });
  module._compile(outputText, filename);
};

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Tables of labelled test cases read best as Array<[a: A, b: B]>.
    rules: { '@typescript-eslint/array-type': 'off' },
  },
  {
    // Tests load modules lazily, after they have set the build environment those modules read.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The catalogue checker's launcher and the shell's renderer are plain CommonJS run by Node.
    files: ['tools/**/*.cjs', 'scripts/**/*.cjs'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // tools/catalogue/dist holds the compiled checker, made at install.
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'tools/catalogue/dist/*'],
  },
]);

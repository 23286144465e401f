#!/usr/bin/env node
// halvora-catalogue: walks a Halvora catalogue and reports what would break on the phone.
require('./loader.cjs');
const { main } = require('./cli.ts');

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exitCode = 2;
  },
);

#!/usr/bin/env node
// halvora-catalogue: walks a Halvora catalogue and reports what would break on the phone.
require('./loader.cjs');
const { main } = require('./cli.ts');

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    // One line, like every other error of the command; HALVORA_DEBUG=1 shows the stack.
    const text = process.env.HALVORA_DEBUG
      ? String(error?.stack ?? error)
      : String(error?.message ?? error).split('\n')[0];
    process.stderr.write(`halvora-catalogue: ${text}\n`);
    process.exitCode = 2;
  },
);

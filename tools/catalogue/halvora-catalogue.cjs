#!/usr/bin/env node
// halvora-catalogue: walks a Halvora catalogue and reports what would break on the phone.

// A signal that comes while the checker loads is kept for it, so that the run still ends with
// the report of what was checked (nothing yet), marked stopped, as it would a moment later.
const pending = [];
const keep = (signal) => pending.push(signal);
process.on('SIGINT', keep);
process.on('SIGTERM', keep);
const early = {
  pending,
  release() {
    process.off('SIGINT', keep);
    process.off('SIGTERM', keep);
  },
};

const fail = (error) => {
  // One line, like every other error of the command; HALVORA_DEBUG=1 shows the stack.
  const text = process.env.HALVORA_DEBUG
    ? String(error?.stack ?? error)
    : String(error?.message ?? error).split('\n')[0];
  process.stderr.write(`halvora-catalogue: ${text}\n`);
  process.exitCode = 2;
};

require('./build.cjs')
  .loadChecker()
  .then(({ main }) => main(process.argv.slice(2), early))
  .then(
    (code) => {
      early.release();
      process.exitCode = code;
    },
    (error) => {
      early.release();
      fail(error);
    },
  );

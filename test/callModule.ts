import { spawnSync } from 'node:child_process';

/**
 * Calls export `name` of the ES module at `path` in a Node process of its own, as the build
 * runs it, with JSON arguments; answers its JSON result (awaited), or throws with its error
 * output.
 */
export function callModule(path: string, name: string, ...args: unknown[]): unknown {
  const script = `import * as module from ${JSON.stringify(path)};
    process.stdout.write(JSON.stringify(await module[${JSON.stringify(name)}](...${JSON.stringify(args)})));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

// Runs Debian's ffmpeg for the by-hand media scripts; nothing that npm start or the tests run
// needs it, since its outputs are committed.
import { spawnSync } from 'node:child_process';

export function ffmpeg(args) {
  const result = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', ...args, '-fflags', '+bitexact'],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.error?.code === 'ENOENT') {
    throw new Error('ffmpeg is not installed: apt-get install -y ffmpeg');
  }
  if (result.status !== 0)
    throw new Error(`ffmpeg ${args.join(' ')} failed (exit ${result.status})`);
}

// npm start: builds the web app if needed, then serves it with the demo catalogue.
import { join } from 'node:path';

import { startServer } from './server.mjs';
import { buildWeb } from './webBuild.mjs';

const PORT = 8088;
const root = join(import.meta.dirname, '..');

const distDir = await buildWeb('dist');
try {
  const { url } = await startServer({ port: PORT, distDir, contentDir: join(root, 'content') });
  console.log(`Halvora demo: open ${url} (Ctrl+C stops it)`);
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${PORT} is in use: the demo's documents name it, so free it and start again.`
      : error,
  );
  process.exit(1);
}

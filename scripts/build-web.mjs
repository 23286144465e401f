// npm run build:web [folder]: the web build to host (default dist/), made as the demo and the
// tests make theirs: tree-shaken, its scripts compressed beside them. The EXPO_PUBLIC_ settings
// come from the environment or a .env file.
import { buildWeb } from './webBuild.mjs';

await buildWeb(process.argv[2] ?? 'dist', {}, { force: true });

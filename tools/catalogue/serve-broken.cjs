// Serves the broken fixture catalogue on 127.0.0.1, to try the checker on it by hand:
//   node tools/catalogue/serve-broken.cjs   then   npm run catalogue -- check <printed URL>
require('./loader.cjs');
const { join } = require('node:path');
const { serveCatalogue } = require('./testServer.ts');

serveCatalogue(join(__dirname, 'fixtures', 'broken')).then((server) => {
  console.log(`Broken catalogue at ${server.url} (Ctrl+C stops it)`);
});

// Draws the demo catalogue's pictures with sharp: each row picture, book cover and video
// thumbnail named in content/'s documents shows the title of the entry that names it. Also the
// pictures the app's settings name (the More tab's icons, the series header, the placeholder)
// and the journeys' fixture pictures. Run by hand when titles or pictures change:
//   node scripts/make-demo-images.mjs
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { drawPicture, drawPlaceholder } from './art/pictures.mjs';
import { picturesIn } from './art/titles.mjs';

const root = join(import.meta.dirname, '..');

function documentsUnder(folder) {
  const documents = {};
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.json'))
        documents[relative(root, path)] = JSON.parse(readFileSync(path, 'utf8'));
    }
  };
  walk(folder);
  return documents;
}

const SIZES = { thumbnail: [320, 180] };
// Named by the app's settings rather than by a document.
const SETTINGS_PICTURES = {
  tasbeeh: 'Tasbeeh',
  'rate-us': 'Rate Us',
  'more-apps': 'More Apps',
  'share-app': 'Share This App',
};

async function drawSet(folder, pictures) {
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  let bytes = 0;
  for (const [name, { title, kind, width, height }] of pictures) {
    const [w, h] = width ? [width, height] : (SIZES[kind] ?? [160, 160]);
    const png =
      name === 'placeholder'
        ? await drawPlaceholder({ width: w, height: h })
        : await drawPicture({ name, title, kind, width: w, height: h });
    writeFileSync(join(folder, `${name}.png`), png);
    bytes += png.length;
  }
  console.log(`${relative(root, folder)}: ${pictures.size} pictures, ${bytes} bytes`);
}

const demo = picturesIn(documentsUnder(join(root, 'content')));
for (const [name, title] of Object.entries(SETTINGS_PICTURES)) {
  if (!demo.has(name)) demo.set(name, { title, kind: 'tile' });
}
demo.set('placeholder', { width: 200, height: 150 });
demo.set('series-header', { title: 'Halvora Series', kind: 'thumbnail', width: 400, height: 225 });
await drawSet(join(root, 'content', 'images'), demo);

// The journeys' documents share a few pictures between entries; each shows its own name.
const fixtures = new Map(
  ['books', 'more-apps', 'naats', 'rate-us', 'series', 'share-app', 'tasbeeh', 'videos'].map(
    (name) => [
      name,
      { title: name.replace('-', ' ').replace(/^./, (c) => c.toUpperCase()), kind: 'tile' },
    ],
  ),
);
fixtures.set('placeholder', { width: 200, height: 150 });
await drawSet(join(root, 'e2e', 'fixtures', 'images'), fixtures);

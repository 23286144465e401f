// Which picture shows which title: read from the catalogue documents themselves, so that the
// art follows the texts when they change and the script is simply run again.

const PICTURE = /\/images\/([a-z0-9-]+)\.png$/;

/**
 * For each picture named in `documents` (path → parsed JSON), the title of the entry that
 * names it and the kind of art it needs: a cover for books, a thumbnail for a playlist's videos,
 * a tile for anything else. Throws when one picture is named by entries with different titles,
 * since it cannot show both.
 */
export function picturesIn(documents) {
  const pictures = new Map();
  const visit = (node, title, kind, where) => {
    if (Array.isArray(node)) {
      node.forEach((item) => visit(item, title, kind, where));
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const own = [node.title, node.name].find((text) => typeof text === 'string');
    const entryTitle = own?.trim() || title;
    for (const [key, value] of Object.entries(node)) {
      const childKind = key === 'books' ? 'cover' : key === 'thumbnails' ? 'thumbnail' : kind;
      const match = typeof value === 'string' ? PICTURE.exec(value) : null;
      if (!match) {
        visit(value, entryTitle, childKind, where);
        continue;
      }
      const [, name] = match;
      const seen = pictures.get(name);
      if (seen && seen.title !== entryTitle) {
        throw new Error(
          `${name}.png is named for "${seen.title}" (${seen.where}) and "${entryTitle}" (${where}); give each entry its own picture`,
        );
      }
      pictures.set(name, { title: entryTitle, kind: childKind, where });
    }
  };
  for (const [where, document] of Object.entries(documents)) visit(document, '', 'tile', where);
  return pictures;
}

/**
 * Fetches pictures ahead into the browser's image cache, which the rows' plain image
 * elements load them from (a picture still on its way is not asked for twice).
 */
export function prefetchPictures(uris: string[]): void {
  for (const uri of uris) {
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = uri;
  }
}

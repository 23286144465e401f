import { Image } from 'expo-image';

/** Fetches pictures ahead into the disk cache that the rows' pictures load them from. */
export function prefetchPictures(uris: string[]): void {
  if (uris.length > 0) Image.prefetch(uris, 'disk').catch(() => {});
}

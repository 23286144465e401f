/**
 * The address a row's picture is loaded from: the document's URL when it is an absolute
 * http(s) address, else null (nothing is loaded). A document is not trusted to point an image
 * element anywhere else: not at `javascript:` or `data:` text, nor at the page's own paths.
 */
export function pictureAddress(uri: string): string | null {
  if (!/^https?:\/\//i.test(uri)) return null;
  try {
    const address = new URL(uri);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** The common start of a book's page image URLs: the prefix and the file part, joined as given. */
export function pageBase(prefix: string, filePart: string): string {
  return prefix + filePart;
}

/**
 * The image URL of the page with index `index` (counted from 0): the base, the one-based page
 * number in plain decimal and the ending, with nothing added between them. Separators such as
 * "/" or "." belong to the document's values.
 */
export function pageImageUrl(base: string, index: number, ending: string): string {
  return `${base}${index + 1}${ending}`;
}

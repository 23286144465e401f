/** The page's language, for the browser's text shaping and screen readers. */
export function applyDocumentLocale(locale: string): void {
  // Server rendering has no document: the build writes the language into the page.
  if (typeof document !== 'undefined') document.documentElement.lang = locale;
}

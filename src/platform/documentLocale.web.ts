/** The page's language, for the browser's text shaping and screen readers. */
export function applyDocumentLocale(locale: string): void {
  document.documentElement.lang = locale;
}

/** Phones take the app's language from its native configuration. */
export function applyDocumentLocale(_locale: string): void {}

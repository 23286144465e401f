import type { PageHome } from './pageHome.types';

/** The page's read of `url` when the page started one (index.html's script), else undefined. */
export function pageHome(url: string): PageHome | undefined {
  const page = globalThis.__halvoraPage;
  return page !== undefined && page.url === url ? page : undefined;
}

import type { PageHome } from './pageHome.types';

/** Phones have no page that reads ahead of the app: the app reads every document itself. */
export function pageHome(_url: string): PageHome | undefined {
  return undefined;
}

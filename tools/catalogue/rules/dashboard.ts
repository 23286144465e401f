import {
  audioRoute,
  booksRoute,
  dashboardRoute,
  type CatalogueEntry,
  type Route,
} from '../appRules';
import { under } from '../walk';
import { says } from '../wording';
import { described } from './common';
import type { EntryAt, ListRule, ScreenRules, Tab } from './rule';

/** A tab's entries, routed by the tab's own table from `type` to a screen. */
function dashboard(routeOf: (entry: CatalogueEntry) => Route | null): ListRule {
  return {
    member: 'dashboard',
    entry: async (e: EntryAt) => {
      const { walk, at, entry, row } = e;
      described(e);
      const picture = walk.image(at, entry, says.errorIcon(row));
      const type = walk.text(at, entry, 'type', 'error', says.opensNothing(row));
      const route = routeOf(entry);
      if (route === null) {
        const folded = type?.trim().toLowerCase();
        if (type !== undefined && folded !== type && routeOf({ ...entry, type: folded }) !== null) {
          walk.add(
            under(at, 'type'),
            'error',
            'type-near-miss',
            `type ${JSON.stringify(type)} matches no screen; ${JSON.stringify(folded)} would`,
            says.opensNothing(row),
          );
        }
        return picture;
      }
      if (route.screen === 'VideoScreen') {
        walk.text(
          at,
          entry,
          'id',
          'warning',
          `${row} opens the single-video player; give "id" to say which player is meant`,
        );
      }
      await Promise.all([picture, walk.follow(e, route, ['api_url'])]);
    },
  };
}

export const dashboardRules: ScreenRules<Tab> = {
  HomeScreen: { list: dashboard(dashboardRoute), open: null },
  AudioScreen: { list: dashboard(audioRoute), open: null },
  BooksScreen: { list: dashboard(booksRoute), open: null },
};

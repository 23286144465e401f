/*
 * Checks the entries of the dashboard tabs by routing each one as its tab would. Texts and picture
 * are looked at first, then the route decides the rest: without one the check ends with the
 * picture, with one the walk follows `api_url`. The rule sets share one builder and differ only in
 * the tab that routes.
 */
import { dashboardDocument, tabRoute, type CatalogueEntry, type Route } from '../appRules';
import { quoted, says } from '../wording';
import { described, keyAt, picture, read } from './common';
import { listRule, type EntryAt, type ScreenRules, type Tab } from './rule';

/** A tab's entries, routed by the app's table from `type` to a screen, as the tab opens them. */
function dashboard(tab: Tab) {
  const routeOf = (entry: CatalogueEntry): Route | null =>
    tabRoute(tab, dashboardDocument.read(entry));
  const needs = {
    title: 'warning',
    description: 'warning',
    img: 'error',
    type: 'error',
    api_url: 'error',
    id: 'warning',
  } as const;
  return listRule(dashboardDocument, needs, async (e: EntryAt) => {
    const { walk, entry, row } = e;
    described(e);
    // Left running while the route is worked out; both ways out below return or await it, so a
    // failure in it still reaches the caller.
    const image = picture(e, 'img', says.errorIcon(row));
    const type = read(e, 'type', says.opensNothing(row));
    const route = routeOf(entry);
    if (route === null) {
      const folded = type?.trim().toLowerCase();
      // Routed again trimmed and in lower case, " ABC" as "abc": a near miss is reported only when
      // that form differs and has a route.
      if (type !== undefined && folded !== type && routeOf({ ...entry, type: folded }) !== null) {
        walk.add(
          keyAt(e, 'type'),
          'error',
          'type-near-miss',
          `type ${quoted(type)} matches no screen; ${quoted(folded ?? '')} would`,
          says.opensNothing(row),
        );
      }
      return image;
    }
    if (route.screen === 'VideoScreen') {
      read(e, 'id', `${row} opens the single-video player; give "id" to say which player is meant`);
    }
    await Promise.all([image, walk.follow(e, route, 'api_url')]);
  });
}

export const dashboardRules: ScreenRules<Tab> = {
  HomeScreen: { list: dashboard('HomeScreen'), open: null },
  AudioScreen: { list: dashboard('AudioScreen'), open: null },
  BooksScreen: { list: dashboard('BooksScreen'), open: null },
};

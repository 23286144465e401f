import type { PushedScreen, RootStackParamList, Route } from '@/navigation/routes';

import type { Place, Walk } from '../walk';

/** The tab screens that list a top-level document. */
export type Tab = 'HomeScreen' | 'AudioScreen' | 'BooksScreen';

/** Every screen the app has: each needs a rule, so that none is skipped by the checker. */
export type Screen = keyof RootStackParamList | Tab;

/** One entry of a listed document, where it stands and how the report names its row. */
export type EntryAt = {
  walk: Walk;
  at: Place;
  row: string;
  entry: Record<string, unknown>;
};

/** The array a list screen reads and the checks of one of its entries. */
export type ListRule = { member: string; entry: (entry: EntryAt) => Promise<void> | void };

/**
 * What a tap that opens the screen hands it, checked where the entry holds it: `from` is the
 * key (or the path of keys) the link or id was taken from.
 */
export type OpenRule<S extends PushedScreen> = (
  entry: EntryAt,
  params: RootStackParamList[S],
  from: readonly string[],
) => Promise<void> | void;

/**
 * `list` is null for a screen that reads no document; `open` is null for a screen whose
 * inputs come from several keys, which the rule of the list that opens it checks itself.
 */
export type ScreenRule<S extends Screen> = {
  list: ListRule | null;
  open: S extends PushedScreen ? OpenRule<S> | null : null;
};

export type ScreenRules<S extends Screen = Screen> = { [K in S]: ScreenRule<K> };

export type OpenRules = { [S in PushedScreen]: { open: OpenRule<S> | null } };

/** The route to one screen; a union of these is a `Route`. */
export type RouteTo<S extends PushedScreen> = {
  [K in S]: { screen: K; params: RootStackParamList[K] };
}[S];

export type { Route };

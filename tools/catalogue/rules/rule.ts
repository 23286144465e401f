import type {
  DashboardTab,
  DocumentContract,
  DocumentScreen,
  KeyTable,
  PushedScreen,
  RootStackParamList,
  Route,
  SCREEN_DOCUMENTS,
  ScreenName,
} from '../appRules';
import type { Severity } from '../faults';
import type { Place, Walk } from '../walk';

/** The tab screens that list a top-level document. */
export type Tab = DashboardTab;

/** Every screen the app has: each needs a rule, so that none is skipped by the checker. */
export type Screen = ScreenName;

/**
 * How much each key of a document's entries matters: a key whose absence or lack of text
 * breaks what a row does is an error (and required in the document's schema), one that only
 * leaves a text empty a warning.
 */
export type Needs<K extends KeyTable = KeyTable> = { readonly [P in keyof K]: Severity };

/** One entry of a listed document, where it stands and how the report names its row. */
export type EntryAt = {
  walk: Walk;
  at: Place;
  row: string;
  entry: Record<string, unknown>;
  needs: Needs;
};

/** The document a list screen reads, how much its keys matter, and the checks of one entry. */
export type ListRule<C extends DocumentContract = DocumentContract> = {
  document: C;
  needs: Needs<C['keys']>;
  entry: (entry: EntryAt) => Promise<void> | void;
};

/** A list rule whose needs name every key of its document's contract, and no other. */
export function listRule<K extends KeyTable, C extends DocumentContract<K>>(
  document: C & DocumentContract<K>,
  needs: Needs<K>,
  entry: ListRule['entry'],
): ListRule<C> {
  return { document, needs, entry };
}

/**
 * What a tap that opens the screen hands it, checked where the entry holds it: `from` is the
 * key the link or id was taken from ("a.b" for the key `b` inside the object `a`).
 */
export type OpenRule<S extends PushedScreen> = (
  entry: EntryAt,
  params: RootStackParamList[S],
  from: string,
) => Promise<void> | void;

/**
 * `list` checks the document a list screen reads, by that screen's own contract in the app;
 * a screen that reads none has none. `open` is null for a screen whose inputs come from
 * several keys, which the rule of the list that opens it checks itself.
 */
export type ScreenRule<S extends Screen> = {
  list: S extends DocumentScreen ? ListRule<(typeof SCREEN_DOCUMENTS)[S]> : null;
  open: S extends PushedScreen ? OpenRule<S> | null : null;
};

export type ScreenRules<S extends Screen = Screen> = { [K in S]: ScreenRule<K> };

export type OpenRules = { [S in PushedScreen]: { open: OpenRule<S> | null } };

/** The route to one screen; a union of these is a `Route`. */
export type RouteTo<S extends PushedScreen> = {
  [K in S]: { screen: K; params: RootStackParamList[K] };
}[S];

export type { Route };

import type { PushedScreen, RootStackParamList, Route } from '@/navigation/routes';

import type { Severity } from '../faults';
import type { Place, Walk } from '../walk';
import type { DocumentContract, KeyTable } from './contracts';

/** The tab screens that list a top-level document. */
export type Tab = 'HomeScreen' | 'AudioScreen' | 'BooksScreen';

/** Every screen the app has: each needs a rule, so that none is skipped by the checker. */
export type Screen = keyof RootStackParamList | Tab;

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
export type ListRule = {
  document: DocumentContract;
  needs: Needs;
  entry: (entry: EntryAt) => Promise<void> | void;
};

/** A list rule whose needs name every key of its document's contract, and no other. */
export function listRule<K extends KeyTable>(
  document: DocumentContract<K>,
  needs: Needs<K>,
  entry: ListRule['entry'],
): ListRule {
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

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DocumentContract } from '@/catalogue/documents';
import * as rootStack from '@/navigation/rootStack';
import type { PushedScreen, Route } from '@/navigation/routes';

import type { ContentServer } from './contentServer';
import { extremeDocuments, holdsArray, hostileDocument, type Hints } from './hostileDocuments';

/** Random documents per screen and test project, on top of the fixed worst cases. */
export const CORPUS_RUNS = 200;

export type CorpusScreen = {
  /** The path on the content server from which the screen reads its document. */
  path: string;
  /** How the debug log names the document, where the screen asks for more than `path`. */
  loggedAs?: string;
  /** The kind of document the screen lists: its member and the keys of its entries. */
  document: DocumentContract;
  /** Values with a meaning for some keys, drawn as often as random ones. */
  hints?: Hints;
  /** Worst cases of this screen's own, met once each. */
  extraDocuments?: readonly string[];
  /** Draws the screen; it fetches its document from `path`. */
  draw: () => ReactElement;
  /** Brings the screen up once drawn, such as a tab tap. */
  open?: () => void;
  /** Tapped on the first row, when there is one: the screen's own row action. */
  tapFirstRow?: boolean;
  /**
   * What a tap on a first row that opens something leads to: the screen it pushes, any one
   * screen (a tab's rows open several kinds), or the player bar of a track list. A row that
   * opens nothing leads nowhere. Checked on every document whose list has a row.
   */
  tapLeadsTo?: PushedScreen | 'a screen' | 'the player bar';
};

/** A pushed screen alone on the root stack, as a row would push it. */
export function pushedScreen(route: Route): ReactElement {
  const { StackLayer } =
    require('@/application/RootStack') as typeof import('@/application/RootStack');
  return (
    <SafeAreaProvider>
      <StackLayer initialState={{ routes: [{ name: route.screen, params: route.params }] }} />
    </SafeAreaProvider>
  );
}

const POLL = { interval: 10 };

const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

/**
 * Taps `row` and checks where it led: a row that says it opens something (a button) pushes
 * one screen, the one `leadsTo` names, or shows the player bar; a row that opens nothing
 * pushes nothing and shows no bar.
 */
function tapLeadsWhereItSays(row: ReactTestInstance, leadsTo: CorpusScreen['tapLeadsTo']) {
  const opens = row.props.accessibilityRole === 'button';
  const pushes = jest.spyOn(rootStack, 'openOnRootStack');
  try {
    fireEvent.press(row);
    if (leadsTo === undefined) return;
    if (leadsTo === 'the player bar') {
      expect(screen.queryByTestId('audio-player-bar') !== null).toBe(opens);
      expect(pushes).not.toHaveBeenCalled();
      return;
    }
    const screens = pushes.mock.calls.map(([route]) => route.screen);
    if (!opens) expect(screens).toEqual([]);
    else if (leadsTo === 'a screen') expect(screens).toHaveLength(1);
    else expect(screens).toEqual([leadsTo]);
  } finally {
    pushes.mockRestore();
  }
}

/**
 * Serves each document of the corpus in turn and draws the screen against it: it ends with
 * its loading indicator (and a debug line saying why) or with its list, shows no render-error
 * fallback, and a tap on its first row throws nothing and leads where the row says. An unhandled rejection fails the test
 * that jest is running, so it fails the property too.
 */
export async function survivesCorpus(server: ContentServer, target: CorpusScreen) {
  const url = target.loggedAs ?? server.url + target.path.slice(1);
  const { member } = target.document;
  const keys = Object.keys(target.document.keys);
  const check = async (text: string) => {
    server.routes[target.path] = { body: text };
    (console.log as jest.Mock).mockClear();
    const view = render(target.draw());
    try {
      target.open?.();
      if (holdsArray(text, member)) {
        // A boolean, not the element: a failed match would print the whole element tree.
        await waitFor(
          () => expect(screen.queryByTestId('loading-indicator') === null).toBe(true),
          POLL,
        );
      } else {
        await waitFor(
          () => expect(logged().some((line) => line.startsWith(`${url}: `))).toBe(true),
          POLL,
        );
        expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      }
      const rows = screen.queryAllByTestId('catalogue-row');
      if (target.tapFirstRow && rows[0]) tapLeadsWhereItSays(rows[0], target.tapLeadsTo);
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(logged().filter((line) => line.startsWith('Render error'))).toEqual([]);
    } finally {
      view.unmount();
    }
  };
  const worst = [...extremeDocuments(member, keys), ...(target.extraDocuments ?? [])];
  for (const text of worst) await check(text);
  const corpus = hostileDocument(member, keys, target.hints);
  await fc.assert(fc.asyncProperty(corpus, check), {
    numRuns: CORPUS_RUNS,
  });
}

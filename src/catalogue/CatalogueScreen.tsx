import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList, Route, RouteName, ScreenProps } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { colours } from '@/ui/theme';
import { useScreenEdges } from '@/ui/screenEdges';
import { TitleBar } from '@/ui/TitleBar';

import type { EntryRecord, KeyTable } from './documents';
import { DocumentList, type DocumentListProps } from './DocumentList';

/**
 * The routes of list screens: pushed with a title and what names the document they list (its
 * URL, or what `urlOf` makes the URL from).
 */
type ListRoute = {
  [R in RouteName]: ScreenProps<R>['route']['params'] extends { title: string } ? R : never;
}[RouteName];

type ListInputs = { title: string; url?: string };

type ListScreen<R extends ListRoute, K extends KeyTable> = Pick<
  DocumentListProps<K>,
  'document' | 'row' | 'renderFailed'
> & {
  /** Centres the title in its bar. */
  centred?: boolean;
  /** Where a tap on a row leads; null opens nothing. */
  routeOf: (record: EntryRecord<K>) => Route | null;
  /** Runs when the screen is shown, with its document's URL. */
  onShow?: (url: string) => void;
  /** The document's URL; by default the `url` input. */
  urlOf?: (inputs: Readonly<RootStackParamList[R]>) => string;
};

/**
 * The screen of list route `route`: its title bar over one document's list, each row opening
 * a screen. Every list screen that looks like this is made here.
 */
export function catalogueScreen<R extends ListRoute, K extends KeyTable>(
  route: R,
  { centred, routeOf, onShow, urlOf = urlInput, ...list }: ListScreen<R, K>,
): ComponentType<ScreenProps<R>> {
  function Screen({ route: { params } }: ScreenProps<R>) {
    // The stack types inputs as optional for every route; list routes always have them.
    const title = params?.title ?? '';
    const url = params === undefined ? '' : urlOf(params);
    const open = useOpenRoute();
    const edges = useScreenEdges();
    useEffect(() => onShow?.(url), [url]);
    return (
      <View style={[styles.screen, edges]}>
        <TitleBar title={title} centred={centred} />
        <DocumentList
          {...list}
          url={url}
          opens={(record) => routeOf(record) !== null}
          onTap={(record) => open(routeOf(record))}
        />
      </View>
    );
  }
  Screen.displayName = route;
  return Screen;
}

const urlInput = (inputs: ListInputs) => inputs.url ?? '';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
});

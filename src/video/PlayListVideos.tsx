import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { View } from 'react-native';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { readPathText } from '@/catalogue/entry';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { TitleBar } from '@/ui/TitleBar';

import { styles } from './listScreenStyles';
import { PlaylistThumbnail } from './PlaylistThumbnail';
import { playlistRequestUrl } from './playlistRequestUrl';
import { playlistItemRoute } from './videoRoutes';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayListVideos'>;

const snippet = (item: unknown, ...path: string[]) =>
  readPathText(item, ['snippet', ...path]) ?? '';

/**
 * The first page of a YouTube playlist. The request URL, which carries the API key, is made
 * here from the playlist id, so the key never sits in the route (or the browser's address
 * bar). An API error object has no `items` array, so it leaves the screen loading, like a
 * fetch that gave nothing.
 */
export function PlayListVideos({ route }: Props) {
  const { title, playlistId } = route.params;
  const url = useMemo(() => playlistRequestUrl(playlistId), [playlistId]);
  const state = useCatalogue(url, 'items');
  const open = useOpenRoute();
  return (
    <View style={styles.screen}>
      <TitleBar title={title} />
      <CatalogueList
        state={state}
        renderRow={(item) => (
          <CatalogueRow
            leading={<PlaylistThumbnail uri={snippet(item, 'thumbnails', 'medium', 'url')} />}
            title={snippet(item, 'title')}
            titleLines={2}
            description={snippet(item, 'description')}
            onPress={() => open(playlistItemRoute(item))}
          />
        )}
      />
    </View>
  );
}

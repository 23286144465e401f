import type { NativeStackScreenProps } from '@react-navigation/native-stack';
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
import { playlistItemRoute } from './videoRoutes';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayListVideos'>;

const snippet = (item: unknown, ...path: string[]) =>
  readPathText(item, ['snippet', ...path]) ?? '';

/**
 * The first page of a YouTube playlist, from the request URL that Home composed. An API error
 * object has no `items` array, so it leaves the screen loading, like a fetch that gave nothing.
 */
export function PlayListVideos({ route }: Props) {
  const { title, url } = route.params;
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

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { showText } from '@/catalogue/entry';
import { RowImage } from '@/catalogue/RowImage';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { TitleBar } from '@/ui/TitleBar';

import { styles } from './listScreenStyles';
import { episodeRoute } from './videoRoutes';

type Props = NativeStackScreenProps<RootStackParamList, 'episodesList'>;

export const EPISODES_ERROR_TEXT = 'Error Occurd';

/** The episodes of a category; every episode opens the video player. */
export function EpisodesList({ route }: Props) {
  const { url, title } = route.params;
  const state = useCatalogue(url, 'channels_list');
  const open = useOpenRoute();
  return (
    <View style={styles.screen}>
      <TitleBar title={title} />
      <CatalogueList
        state={state}
        renderFailed={() => <Text style={styles.errorText}>{EPISODES_ERROR_TEXT}</Text>}
        renderRow={(entry) => (
          <CatalogueRow
            leading={<RowImage uri={showText(entry, 'img')} />}
            title={showText(entry, 'title')}
            titleLines={2}
            description={showText(entry, 'description')}
            onPress={() => open(episodeRoute(entry))}
          />
        )}
      />
    </View>
  );
}

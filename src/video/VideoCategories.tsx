import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { showText } from '@/catalogue/entry';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { TitleBar } from '@/ui/TitleBar';

import { CategoryImage } from './CategoryImage';
import { categoryRoute } from './videoRoutes';
import { styles } from './listScreenStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoCategories'>;

/** The categories of a series: each plays its video or opens its episodes. */
export function VideoCategories({ route }: Props) {
  const { title, url } = route.params;
  const state = useCatalogue(url, 'channels_list');
  const open = useOpenRoute();
  return (
    <View style={styles.screen}>
      <TitleBar title={title} />
      <CatalogueList
        state={state}
        renderRow={(entry) => (
          <CatalogueRow
            leading={<CategoryImage uri={showText(entry, 'img')} />}
            title={showText(entry, 'title')}
            description={showText(entry, 'description')}
            onPress={() => open(categoryRoute(entry))}
          />
        )}
      />
    </View>
  );
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { showText } from '@/catalogue/entry';
import { RowImage } from '@/catalogue/RowImage';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { TitleBar } from '@/ui/TitleBar';

import { screenStyles } from './screenStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'BooksCategories'>;

/** The books of one collection; a tap opens the book's page picker. */
export function BooksCategories({ route }: Props) {
  const { title, url } = route.params;
  const state = useCatalogue(url, 'books');
  const open = useOpenRoute();
  return (
    <View style={screenStyles.screen}>
      <TitleBar title={title} />
      <CatalogueList
        state={state}
        renderRow={(entry) => (
          <CatalogueRow
            leading={<RowImage uri={showText(entry, 'img')} />}
            title={showText(entry, 'name')}
            titleLines={2}
            onPress={() =>
              open({
                screen: 'MultipleGridView',
                params: {
                  bookName: showText(entry, 'name'),
                  prefix: showText(entry, 'server'),
                  filePart: showText(entry, 'file_name'),
                  ending: showText(entry, 'ext'),
                  pageCount: showText(entry, 'total_pages'),
                },
              })
            }
          />
        )}
      />
    </View>
  );
}

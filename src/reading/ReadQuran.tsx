import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { showText } from '@/catalogue/entry';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { IconAvatar } from '@/ui/IconAvatar';
import { TitleBar } from '@/ui/TitleBar';

import { screenStyles } from './screenStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'ReadQuran'>;

/** The Quran editions on offer; a tap opens the edition's surah and para index. */
export function ReadQuran({ route }: Props) {
  const { title, url } = route.params;
  const state = useCatalogue(url, 'read_quran');
  const open = useOpenRoute();
  return (
    <View style={screenStyles.screen}>
      <TitleBar title={title} centred />
      <CatalogueList
        state={state}
        renderRow={(entry) => (
          <CatalogueRow
            leading={<IconAvatar name="ondemand-video" />}
            title={showText(entry, 'name')}
            description={showText(entry, 'name')}
            onPress={() =>
              open({
                screen: 'TabBarDemo',
                params: {
                  name: showText(entry, 'name'),
                  prefix: showText(entry, 'Server'),
                  filePart: showText(entry, 'file_name'),
                  pageCount: showText(entry, 'count'),
                  ending: showText(entry, 'ext'),
                  surahPages: showText(entry, 'surah_pages'),
                  parahsPages: showText(entry, 'parahs_pages'),
                },
              })
            }
          />
        )}
      />
    </View>
  );
}

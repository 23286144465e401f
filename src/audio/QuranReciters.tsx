import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { readText, showText } from '@/catalogue/entry';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { IconAvatar } from '@/ui/IconAvatar';
import { colours } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

type Props = NativeStackScreenProps<RootStackParamList, 'QuranReciters'>;

/** Quran reciters; a reciter opens their surahs in `RecitationPlayer`. */
export function QuranReciters({ route }: Props) {
  const { title, url } = route.params;
  const state = useCatalogue(url, 'reciters');
  const open = useOpenRoute();
  return (
    <View style={styles.page}>
      <TitleBar title={title} centred />
      <CatalogueList
        state={state}
        renderRow={(entry) => (
          <CatalogueRow
            leading={<IconAvatar name="music-video" />}
            title={showText(entry, 'name')}
            description={showText(entry, 'rewaya')}
            onPress={() =>
              open({
                screen: 'RecitationPlayer',
                params: {
                  title: showText(entry, 'name'),
                  server: showText(entry, 'Server'),
                  suras: readText(entry, 'suras'),
                },
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.ground },
});

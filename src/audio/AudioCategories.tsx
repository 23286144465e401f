import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { showText } from '@/catalogue/entry';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import { debugLog } from '@/platform/debugLog';
import { IconAvatar } from '@/ui/IconAvatar';
import { colours } from '@/ui/theme';
import { TitleBar } from '@/ui/TitleBar';

type Props = NativeStackScreenProps<RootStackParamList, 'AudioCategories'>;

/** The categories of one naat collection; a category opens its tracks in `PlayAudio`. */
export function AudioCategories({ route }: Props) {
  const { title, url } = route.params;
  const state = useCatalogue(url, 'korvan_function');
  const open = useOpenRoute();
  useEffect(() => debugLog(url), [url]);
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <CatalogueList
        state={state}
        renderRow={(entry) => {
          const name = showText(entry, 'name');
          return (
            <CatalogueRow
              leading={<IconAvatar name="music-video" />}
              title={name}
              description={name}
              onPress={() =>
                open({
                  screen: 'PlayAudio',
                  params: { title: name, url: showText(entry, 'server') },
                })
              }
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.ground },
});

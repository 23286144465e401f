/*
 * Turns a reciter's surah list into rows and plays the chosen one. The route's `suras` becomes row
 * data, each row's `surah` and the reciter's server give an address, and `choose` swaps the
 * current track pair for one playing that address. `PlayerLayout` shows the bar as soon as a pair
 * exists.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { EntryList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import type { RootStackParamList } from '@/navigation/routes';
import { surahTitle } from '@/quran/quranNames';
import { IconAvatar } from '@/ui/IconAvatar';
import { fonts } from '@/ui/theme';

import { PlayerLayout } from './PlayerLayout';
import { surahRows, type SurahRow } from './surahRows';
import { trackUrl } from './trackUrl';
import { useTrackPair } from './useTrackPair';

type Props = NativeStackScreenProps<RootStackParamList, 'RecitationPlayer'>;

/** One reciter's surahs; a tap plays that surah's recording, repeating. */
export function RecitationPlayer({ route }: Props) {
  const { title, server, suras } = route.params;
  // Choosing a track redraws this screen; the memo keeps the same row array as long as `suras` is
  // unchanged.
  const rows = useMemo(() => surahRows(suras), [suras]);
  const { pair, choose } = useTrackPair();
  return (
    <PlayerLayout title={title} centred pair={pair}>
      <EntryList
        entries={rows}
        renderRow={(entry) => {
          // `EntryList` does not type its entries as surah rows, but they are the very `rows`
          // passed in above.
          const row = entry as SurahRow;
          return (
            <CatalogueRow
              leading={<IconAvatar name="ondemand-video" />}
              title={surahTitle(row.name)}
              titleStyle={styles.surah}
              trailing={<Text style={styles.number}>{`.${row.number}`}</Text>}
              opens={trackUrl(server, row.surah) !== null}
              onPress={() => {
                // Null when the item is not a surah number, such as "x": the row is still listed,
                // but `opens` is false and a tap leaves the current track playing.
                const url = trackUrl(server, row.surah);
                if (url !== null) choose(url);
              }}
            />
          );
        }}
      />
    </PlayerLayout>
  );
}

const styles = StyleSheet.create({
  surah: { fontSize: 23, textAlign: 'center', writingDirection: 'rtl', color: '#000000' },
  number: { fontFamily: fonts.arvo, fontSize: 22, color: '#000000', marginStart: 8 },
});

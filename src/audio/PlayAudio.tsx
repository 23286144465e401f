import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { CatalogueList } from '@/catalogue/CatalogueList';
import { CatalogueRow } from '@/catalogue/CatalogueRow';
import { readText, showText } from '@/catalogue/entry';
import { useCatalogue } from '@/catalogue/useCatalogue';
import type { RootStackParamList } from '@/navigation/routes';
import { IconAvatar } from '@/ui/IconAvatar';

import { PlayerLayout } from './PlayerLayout';
import { useTrackPair } from './useTrackPair';

type Props = NativeStackScreenProps<RootStackParamList, 'PlayAudio'>;

/** The tracks of one naat category; a tap plays the track, repeating. */
export function PlayAudio({ route }: Props) {
  const { title, url } = route.params;
  const { pair, choose } = useTrackPair();
  // Each choice redraws the screen, and a redraw asks for the track document again.
  const [choices, setChoices] = useState(0);
  const state = useCatalogue(url, 'korvan_function', choices);
  return (
    <PlayerLayout title={title} pair={pair}>
      <CatalogueList
        state={state}
        renderRow={(entry) => (
          <CatalogueRow
            leading={<IconAvatar name="music-video" />}
            title={showText(entry, 'ringtoneName')}
            description={showText(entry, 'category')}
            descriptionLines={0}
            opens={Boolean(readText(entry, 'ringtonesUrl'))}
            onPress={() => {
              const track = readText(entry, 'ringtonesUrl');
              if (!track) return;
              choose(track);
              setChoices((count) => count + 1);
            }}
          />
        )}
      />
    </PlayerLayout>
  );
}

import { CatalogueList } from '@/catalogue/CatalogueList';
import { AUDIO_CATEGORY } from '@/catalogue/endpoints';
import { EntryRow } from '@/catalogue/EntryRow';
import { useCatalogue } from '@/catalogue/useCatalogue';
import { useOpenRoute } from '@/navigation/useOpenRoute';
import type { TabScreenProps } from '@/shell/tabs';

import { audioRoute } from './audioRoute';

/** The Audio tab: the audio sections, each opening its naat categories or its reciters. */
export function AudioScreen({ drawKey }: TabScreenProps) {
  const state = useCatalogue(AUDIO_CATEGORY, 'dashboard', drawKey);
  const open = useOpenRoute();
  return (
    <CatalogueList
      state={state}
      renderRow={(entry) => <EntryRow entry={entry} onPress={() => open(audioRoute(entry))} />}
    />
  );
}

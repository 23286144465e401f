/*
 * Configures a catalogue screen that lists reciters by name and rewaya and hands the chosen one's
 * server and surah list to the player.
 */
import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { recitersDocument } from '@/catalogue/documents';
import { IconAvatar } from '@/ui/IconAvatar';

/** Quran reciters; a reciter opens their surahs in `RecitationPlayer`. */
export const QuranReciters = catalogueScreen('QuranReciters', {
  document: recitersDocument,
  centred: true,
  row: (reciter) => ({
    leading: <IconAvatar name="music-video" />,
    title: reciter.name ?? '',
    description: reciter.rewaya ?? '',
  }),
  // `suras` is passed on even when undefined; the player then shows no rows.
  routeOf: ({ name, Server, suras }) => ({
    screen: 'RecitationPlayer',
    params: { title: name ?? '', server: Server ?? '', suras },
  }),
});

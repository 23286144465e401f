import { CatalogueScreen } from '@/catalogue/CatalogueScreen';
import { recitersDocument } from '@/catalogue/documents';
import type { ScreenProps } from '@/navigation/routes';
import { IconAvatar } from '@/ui/IconAvatar';

/** Quran reciters; a reciter opens their surahs in `RecitationPlayer`. */
export function QuranReciters({ route }: ScreenProps<'QuranReciters'>) {
  return (
    <CatalogueScreen
      params={route.params}
      centred
      document={recitersDocument}
      row={(reciter) => ({
        leading: <IconAvatar name="music-video" />,
        title: reciter.name ?? '',
        description: reciter.rewaya ?? '',
      })}
      routeOf={(reciter) => ({
        screen: 'RecitationPlayer',
        params: { title: reciter.name ?? '', server: reciter.Server ?? '', suras: reciter.suras },
      })}
    />
  );
}

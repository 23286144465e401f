import { CatalogueScreen } from '@/catalogue/CatalogueScreen';
import { quranEditionsDocument } from '@/catalogue/documents';
import type { ScreenProps } from '@/navigation/routes';
import { IconAvatar } from '@/ui/IconAvatar';

/** The Quran editions on offer; a tap opens the edition's surah and para index. */
export function ReadQuran({ route }: ScreenProps<'ReadQuran'>) {
  return (
    <CatalogueScreen
      params={route.params}
      centred
      document={quranEditionsDocument}
      row={({ name }) => ({
        leading: <IconAvatar name="ondemand-video" />,
        title: name ?? '',
        description: name ?? '',
      })}
      routeOf={(edition) => ({
        screen: 'TabBarDemo',
        params: {
          name: edition.name ?? '',
          prefix: edition.Server ?? '',
          filePart: edition.file_name ?? '',
          pageCount: edition.count ?? '',
          ending: edition.ext ?? '',
          surahPages: edition.surah_pages ?? '',
          parahsPages: edition.parahs_pages ?? '',
        },
      })}
    />
  );
}

import { catalogueScreen } from '@/catalogue/CatalogueScreen';
import { nameTwiceRow } from '@/catalogue/standardRow';
import { quranEditionsDocument } from '@/catalogue/documents';

/** The Quran editions on offer; a tap opens the edition's surah and para index. */
export const ReadQuran = catalogueScreen('ReadQuran', {
  document: quranEditionsDocument,
  centred: true,
  row: nameTwiceRow('ondemand-video'),
  routeOf: (edition) => ({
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
  }),
});

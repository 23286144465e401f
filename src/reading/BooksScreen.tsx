import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { DashboardList } from '@/catalogue/DashboardList';
import { BOOKS_CATEGORY } from '@/catalogue/endpoints';
import type { TabScreenProps } from '@/navigation/tabs';

/** The Books tab: the reading sections, each opening the Quran index or a book list. */
export function BooksScreen({ drawKey }: TabScreenProps) {
  return (
    <DashboardList
      url={BOOKS_CATEGORY}
      drawKey={drawKey}
      tab="BooksScreen"
      beforeTap={showFbFullScreenAds}
    />
  );
}

import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { dashboardTab } from '@/catalogue/dashboardTab';
import { BOOKS_CATEGORY } from '@/catalogue/endpoints';

/** The Books tab: the reading sections, each opening the Quran index or a book list. */
export const BooksScreen = dashboardTab('BooksScreen', BOOKS_CATEGORY, showFbFullScreenAds);

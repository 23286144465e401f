import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { BOOKS_CATEGORY } from '@/catalogue/endpoints';

import { dashboardTab } from './dashboardTab';

/** The Books tab: the reading sections, each opening the Quran index or a book list. */
export const BooksScreen = dashboardTab('BooksScreen', BOOKS_CATEGORY, showFbFullScreenAds);

import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { VIDEO_CATEGORY } from '@/catalogue/endpoints';

import { dashboardTab } from './dashboardTab';

/** The Home tab: the home dashboard, each entry routed by its type, the full-screen ad hook first. */
export const HomeScreen = dashboardTab('HomeScreen', VIDEO_CATEGORY, showFbFullScreenAds);

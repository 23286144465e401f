import { showFbFullScreenAds } from '@/ads/showFbFullScreenAds';
import { DashboardList } from '@/catalogue/DashboardList';
import { VIDEO_CATEGORY } from '@/catalogue/endpoints';
import type { TabScreenProps } from '@/navigation/tabs';

/** The Home tab: the home dashboard, each entry routed by its type. */
export function HomeScreen({ drawKey }: TabScreenProps) {
  return (
    <DashboardList
      url={VIDEO_CATEGORY}
      drawKey={drawKey}
      tab="HomeScreen"
      beforeTap={showFbFullScreenAds}
    />
  );
}

import { DashboardList } from '@/catalogue/DashboardList';
import { AUDIO_CATEGORY } from '@/catalogue/endpoints';
import type { TabScreenProps } from '@/shell/tabs';

import { audioRoute } from './audioRoute';

/** The Audio tab: the audio sections, each opening its naat categories or its reciters. */
export function AudioScreen({ drawKey }: TabScreenProps) {
  return <DashboardList url={AUDIO_CATEGORY} drawKey={drawKey} routeOf={audioRoute} />;
}

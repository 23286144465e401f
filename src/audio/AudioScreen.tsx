import { DashboardList } from '@/catalogue/DashboardList';
import { AUDIO_CATEGORY } from '@/catalogue/endpoints';
import type { TabScreenProps } from '@/navigation/tabs';

/** The Audio tab: the audio sections, each opening its naat categories or its reciters. */
export function AudioScreen({ drawKey }: TabScreenProps) {
  return <DashboardList url={AUDIO_CATEGORY} drawKey={drawKey} tab="AudioScreen" />;
}

import { dashboardTab } from '@/catalogue/dashboardTab';
import { AUDIO_CATEGORY } from '@/catalogue/endpoints';

/** The Audio tab: the audio sections, each opening its naat categories or its reciters. */
export const AudioScreen = dashboardTab('AudioScreen', AUDIO_CATEGORY);

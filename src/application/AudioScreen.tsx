import { AUDIO_CATEGORY } from '@/catalogue/endpoints';

import { dashboardTab } from './dashboardTab';

/** The Audio tab: the audio sections, each opening its naat categories or its reciters. */
export const AudioScreen = dashboardTab('AudioScreen', AUDIO_CATEGORY);

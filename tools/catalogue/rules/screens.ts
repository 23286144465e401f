import { audioRules } from './audio';
import { dashboardRules } from './dashboard';
import { readingRules } from './reading';
import type { ScreenRules } from './rule';
import { videoRules } from './video';

/**
 * The rule of every screen of the app. A screen added to the app's route list without a rule
 * here does not compile, so the checker cannot skip it silently.
 */
export const SCREEN_RULES: ScreenRules = {
  ...dashboardRules,
  ...videoRules,
  ...audioRules,
  ...readingRules,
  MyBottomNavigationBarDemo: { list: null, open: null },
  tasbeeh: { list: null, open: null },
  MoreScreen: { list: null, open: null },
};

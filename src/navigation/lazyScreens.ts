// The screens that carry heavy libraries of their own load when first opened: the page viewer
// (gestures and zoom), the Quran index (swipeable tab pages) and the players (media). The
// first screen never waits for their code; on phones it is in the bundle all the same.
import { lazyScreen } from './lazyScreen';

export const MyPageView = lazyScreen(() =>
  import('@/reading/MyPageView').then((module) => module.MyPageView),
);
export const TabBarDemo = lazyScreen(() =>
  import('@/reading/TabBarDemo').then((module) => module.TabBarDemo),
);
// The two audio players share their library and player bar: one file for both.
export const PlayAudio = lazyScreen(() =>
  import('@/audio/playerScreens').then((module) => module.PlayAudio),
);
export const RecitationPlayer = lazyScreen(() =>
  import('@/audio/playerScreens').then((module) => module.RecitationPlayer),
);
export const VideoPlayer = lazyScreen(() =>
  import('@/video/VideoPlayer').then((module) => module.VideoPlayer),
);
export const VideoScreen = lazyScreen(() =>
  import('@/video/VideoScreen').then((module) => module.VideoScreen),
);

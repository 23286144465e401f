// The screens that carry heavy libraries of their own load when first opened: the page viewer
// (gestures and zoom), the Quran index (swipeable tab pages) and the players (media). The
// first screen never waits for their code; on phones it is in the bundle all the same.
import { lazyScreen } from '@/navigation/lazyScreen';

export const MyPageView = lazyScreen('MyPageView', () =>
  import('@/reading/MyPageView').then((module) => module.MyPageView),
);
export const TabBarDemo = lazyScreen('TabBarDemo', () =>
  import('@/reading/TabBarDemo').then((module) => module.TabBarDemo),
);
// The two audio players share their library and player bar: one file for both.
export const PlayAudio = lazyScreen('PlayAudio', () =>
  import('@/audio/playerScreens').then((module) => module.PlayAudio),
);
export const RecitationPlayer = lazyScreen('RecitationPlayer', () =>
  import('@/audio/playerScreens').then((module) => module.RecitationPlayer),
);
export const VideoPlayer = lazyScreen('videoPlayer', () =>
  import('@/video/VideoPlayer').then((module) => module.VideoPlayer),
);
export const VideoScreen = lazyScreen('VideoScreen', () =>
  import('@/video/VideoScreen').then((module) => module.VideoScreen),
);

// The screens that carry heavy libraries of their own load when first opened: the page viewer
// (gestures and zoom), the Quran index (swipeable tab pages) and the players (media). The
// first screen never waits for their code; on phones it is in the bundle all the same. Until
// its code is there, each shows the title bar it draws itself.
import { lazyScreen } from '@/navigation/lazyScreen';
import { waitingFrame } from '@/navigation/WaitingScreen';
import { VIEWER_TITLE_SIZE } from '@/reading/screenStyles';

import { SCREEN_LABELS } from './screenLabels';

export const MyPageView = lazyScreen(
  'MyPageView',
  () => import('@/reading/MyPageView').then((module) => module.MyPageView),
  waitingFrame(({ route }) => ({ title: route.params.title, titleSize: VIEWER_TITLE_SIZE })),
);
export const TabBarDemo = lazyScreen(
  'TabBarDemo',
  () => import('@/reading/TabBarDemo').then((module) => module.TabBarDemo),
  waitingFrame(({ route }) => ({ title: route.params.name, centred: true, backIcon: 'chevron' })),
);
// The two audio players share their library and player bar: one file for both.
export const PlayAudio = lazyScreen(
  'PlayAudio',
  () => import('@/audio/playerScreens').then((module) => module.PlayAudio),
  waitingFrame(({ route }) => ({ title: route.params.title })),
);
export const RecitationPlayer = lazyScreen(
  'RecitationPlayer',
  () => import('@/audio/playerScreens').then((module) => module.RecitationPlayer),
  waitingFrame(({ route }) => ({ title: route.params.title, centred: true })),
);
export const VideoPlayer = lazyScreen(
  'videoPlayer',
  () => import('@/video/VideoPlayer').then((module) => module.VideoPlayer),
  waitingFrame(({ route }) => ({ title: route.params.desc })),
);
// The YouTube screen has no title bar of its own: while it waits, one named for the screen.
export const VideoScreen = lazyScreen(
  'VideoScreen',
  () => import('@/video/VideoScreen').then((module) => module.VideoScreen),
  waitingFrame(() => ({ title: SCREEN_LABELS.VideoScreen })),
);

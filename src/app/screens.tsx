import type { ComponentType, LazyExoticComponent } from 'react';

import type { RouteName, ScreenProps } from '@/navigation/routes';

import {
  MyPageView,
  PlayAudio,
  RecitationPlayer,
  TabBarDemo,
  VideoPlayer,
  VideoScreen,
} from './lazyScreens';
import { laterScreen } from './loadLater';
import { MyBottomNavigationBarDemo } from './shell';

/**
 * The component of route `R`: loaded with the app, or (made with React's `lazy`) when the
 * screen is first opened or right after the first frame; the stack shows the loading
 * indicator until it has arrived.
 */
export type ScreenComponent<R extends RouteName> =
  ComponentType<ScreenProps<R>> | LazyExoticComponent<ComponentType<ScreenProps<R>>>;

/**
 * The component of every route. A route of `RootStackParamList` left out here, or a
 * component whose inputs are another route's, does not compile. Labels: `SCREEN_LABELS`.
 * The shell is in the first frame; the pushed screens come after it (`later.ts`) or, with
 * heavy libraries of their own, when first opened (`lazyScreens.ts`).
 */
export const SCREENS = {
  MyBottomNavigationBarDemo,
  videoPlayer: VideoPlayer,
  VideoCategories: laterScreen('VideoCategories', (later) => later.VideoCategories),
  episodesList: laterScreen('episodesList', (later) => later.EpisodesList),
  PlayListVideos: laterScreen('PlayListVideos', (later) => later.PlayListVideos),
  VideoScreen,
  AudioCategories: laterScreen('AudioCategories', (later) => later.AudioCategories),
  QuranReciters: laterScreen('QuranReciters', (later) => later.QuranReciters),
  RecitationPlayer,
  PlayAudio,
  ReadQuran: laterScreen('ReadQuran', (later) => later.ReadQuran),
  BooksCategories: laterScreen('BooksCategories', (later) => later.BooksCategories),
  tasbeeh: laterScreen('tasbeeh', (later) => later.Tasbeeh),
  MultipleGridView: laterScreen('MultipleGridView', (later) => later.MultipleGridView),
  MyPageView,
  TabBarDemo,
} satisfies { [R in RouteName]: ScreenComponent<R> };

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

import type { ComponentType, LazyExoticComponent } from 'react';

import { AudioCategories } from '@/audio/AudioCategories';
import { QuranReciters } from '@/audio/QuranReciters';
import { Tasbeeh } from '@/more/Tasbeeh';
import type { RouteName, ScreenProps } from '@/navigation/routes';
import { BooksCategories } from '@/reading/BooksCategories';
import { MultipleGridView } from '@/reading/MultipleGridView';
import { ReadQuran } from '@/reading/ReadQuran';
import { EpisodesList } from '@/video/EpisodesList';
import { PlayListVideos } from '@/video/PlayListVideos';
import { VideoCategories } from '@/video/VideoCategories';

import {
  MyPageView,
  PlayAudio,
  RecitationPlayer,
  TabBarDemo,
  VideoPlayer,
  VideoScreen,
} from './lazyScreens';
import { MyBottomNavigationBarDemo } from './shell';

/**
 * The component of route `R`: loaded with the app, or (made with React's `lazy`) when the
 * screen is first opened; the stack shows the loading indicator until it has arrived.
 */
export type ScreenComponent<R extends RouteName> =
  ComponentType<ScreenProps<R>> | LazyExoticComponent<ComponentType<ScreenProps<R>>>;

/**
 * The component of every route. A route of `RootStackParamList` left out here, or a
 * component whose inputs are another route's, does not compile. Labels: `SCREEN_LABELS`.
 */
export const SCREENS = {
  MyBottomNavigationBarDemo,
  videoPlayer: VideoPlayer,
  VideoCategories,
  episodesList: EpisodesList,
  PlayListVideos,
  VideoScreen,
  AudioCategories,
  QuranReciters,
  RecitationPlayer,
  PlayAudio,
  ReadQuran,
  BooksCategories,
  tasbeeh: Tasbeeh,
  MultipleGridView,
  MyPageView,
  TabBarDemo,
} satisfies { [R in RouteName]: ScreenComponent<R> };

export const ROUTE_NAMES = Object.keys(SCREENS) as RouteName[];

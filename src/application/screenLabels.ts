import type { ScreenName } from '@/navigation/routes';

/**
 * How a person names each screen. The route names are the screens' given names, some of which
 * say little ("TabBarDemo" is the Quran index); the labels are what messages and newcomers read.
 * Plain data, so that the catalogue checker can use it outside the app.
 */
export const SCREEN_LABELS = {
  MyBottomNavigationBarDemo: 'Tab shell',
  HomeScreen: 'Home tab',
  AudioScreen: 'Audio tab',
  BooksScreen: 'Books tab',
  MoreScreen: 'More tab',
  VideoCategories: 'Series category list',
  episodesList: 'Episode list',
  videoPlayer: 'Video player',
  PlayListVideos: 'Playlist',
  VideoScreen: 'YouTube player',
  AudioCategories: 'Naat category list',
  PlayAudio: 'Naat track list',
  QuranReciters: 'Reciter list',
  RecitationPlayer: 'Recitation player',
  ReadQuran: 'Quran edition list',
  TabBarDemo: 'Quran index',
  BooksCategories: 'Book list',
  MultipleGridView: 'Page picker',
  MyPageView: 'Page viewer',
  tasbeeh: 'Tasbeeh counter',
} as const satisfies Record<ScreenName, string>;

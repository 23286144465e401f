import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TabScreenName } from './tabs';

/**
 * Every screen of the root stack and the inputs it is pushed with. Object keys stand in the
 * order in which the opening screen hands the inputs over.
 */
export type RootStackParamList = {
  MyBottomNavigationBarDemo: undefined;
  videoPlayer: { heroTag: string; desc: string; videoUrl: string };
  VideoCategories: { title: string; url: string };
  episodesList: { url: string; title: string };
  /** The playlist id alone: the request URL, which holds the API key, is built by the screen. */
  PlayListVideos: { title: string; playlistId: string };
  VideoScreen: { videoId: string };
  AudioCategories: { title: string; url: string };
  QuranReciters: { title: string; url: string };
  /** `suras` is the reciter's surah list text as it stands; absent when the entry has none. */
  RecitationPlayer: { title: string; server: string; suras?: string };
  PlayAudio: { title: string; url: string };
  ReadQuran: { title: string; url: string };
  BooksCategories: { title: string; url: string };
  tasbeeh: undefined;
  MultipleGridView: {
    bookName: string;
    prefix: string;
    filePart: string;
    ending: string;
    pageCount: string;
  };
  MyPageView: {
    title: string;
    prefix: string;
    filePart: string;
    ending: string;
    pageCount: string;
    startIndex: number;
  };
  TabBarDemo: {
    name: string;
    prefix: string;
    filePart: string;
    pageCount: string;
    ending: string;
    surahPages: string;
    parahsPages: string;
  };
};

export type RouteName = keyof RootStackParamList;

/** Every screen of the app: the root stack's routes and the shell's tab screens. */
export type ScreenName = RouteName | TabScreenName;

export type PushedScreen = Exclude<RouteName, 'MyBottomNavigationBarDemo'>;

/** A screen to push together with its inputs. */
export type Route = {
  [S in PushedScreen]: { screen: S; params: RootStackParamList[S] };
}[PushedScreen];

/** What the stack hands the screen of route `R`: its inputs in `route.params`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

import { registerRootComponent } from 'expo';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from '@/ads/AdOverlayHost';
import { Tasbeeh } from '@/more/Tasbeeh';
import { AudioCategories } from '@/audio/AudioCategories';
import { QuranReciters } from '@/audio/QuranReciters';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { RootStackParamList } from '@/navigation/routes';
import { applyDocumentLocale } from '@/platform/documentLocale';
import { BooksCategories } from '@/reading/BooksCategories';
import { MultipleGridView } from '@/reading/MultipleGridView';
import { ReadQuran } from '@/reading/ReadQuran';
import { APP_TITLE, MyBottomNavigationBarDemo } from '@/shell/MyBottomNavigationBarDemo';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { useAppFonts } from '@/ui/appFonts';
import { EpisodesList } from '@/video/EpisodesList';
import { PlayListVideos } from '@/video/PlayListVideos';
import { requestHomeEarly } from '@/video/requestHomeEarly';
import { VideoCategories } from '@/video/VideoCategories';

/** The one locale the app supports. */
export const SUPPORTED_LOCALE = 'en-US';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The screens that carry heavy libraries of their own (gestures and zoom, tab pages, media
// players) load when first opened.
const MyPageView = lazyScreen(() => import('@/reading/MyPageView').then((m) => m.MyPageView));
const TabBarDemo = lazyScreen(() => import('@/reading/TabBarDemo').then((m) => m.TabBarDemo));
const PlayAudio = lazyScreen(() => import('@/audio/playerScreens').then((m) => m.PlayAudio));
const RecitationPlayer = lazyScreen(() =>
  import('@/audio/playerScreens').then((m) => m.RecitationPlayer),
);
const VideoPlayer = lazyScreen(() => import('@/video/VideoPlayer').then((m) => m.VideoPlayer));
const VideoScreen = lazyScreen(() => import('@/video/VideoScreen').then((m) => m.VideoScreen));

/**
 * Only the web build keeps the stack in the address bar, so that the browser's Back pops a
 * screen instead of leaving the app. An address never opens a screen by itself: a reload or
 * a pasted link starts at the shell, since screen inputs come from the rows that are tapped.
 */
const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: { MyBottomNavigationBarDemo: '' } },
  getStateFromPath: () => ({ routes: [{ name: 'MyBottomNavigationBarDemo' }] }),
};

/**
 * Every pushed screen sits in its own error boundary, whose "Back" pops it; the shell guards
 * its body itself, so that its bottom bar stays usable.
 */
const screenLayout: RootStackLayout = ({ children, route, navigation }) =>
  route.name === 'MyBottomNavigationBarDemo' ? (
    children
  ) : (
    <ErrorBoundary onBack={() => navigation.goBack()}>{children}</ErrorBoundary>
  );

type RootStackLayout = NonNullable<React.ComponentProps<typeof Stack.Navigator>['screenLayout']>;

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      <Stack.Screen name="MyBottomNavigationBarDemo" component={MyBottomNavigationBarDemo} />
      <Stack.Screen name="tasbeeh" component={Tasbeeh} />
      <Stack.Screen name="AudioCategories" component={AudioCategories} />
      <Stack.Screen name="QuranReciters" component={QuranReciters} />
      <Stack.Screen name="RecitationPlayer" component={RecitationPlayer} />
      <Stack.Screen name="PlayAudio" component={PlayAudio} />
      <Stack.Screen name="VideoCategories" component={VideoCategories} />
      <Stack.Screen name="episodesList" component={EpisodesList} />
      <Stack.Screen name="videoPlayer" component={VideoPlayer} />
      <Stack.Screen name="PlayListVideos" component={PlayListVideos} />
      <Stack.Screen name="VideoScreen" component={VideoScreen} />
      <Stack.Screen name="BooksCategories" component={BooksCategories} />
      <Stack.Screen name="MultipleGridView" component={MultipleGridView} />
      <Stack.Screen name="MyPageView" component={MyPageView} />
      <Stack.Screen name="ReadQuran" component={ReadQuran} />
      <Stack.Screen name="TabBarDemo" component={TabBarDemo} />
    </Stack.Navigator>
  );
}

export function MyApp() {
  const fontsReady = useAppFonts();
  applyDocumentLocale(SUPPORTED_LOCALE);
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
        <RootStack />
      </NavigationContainer>
      <AdOverlayHost />
    </SafeAreaProvider>
  );
}

/** Program entry: runs the app, its Home document asked for from the start. */
export function main(): void {
  requestHomeEarly();
  registerRootComponent(MyApp);
}

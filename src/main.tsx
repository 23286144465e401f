import { useFonts } from 'expo-font';
import { registerRootComponent } from 'expo';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdOverlayHost } from '@/ads/AdOverlayHost';
import { Tasbeeh } from '@/more/Tasbeeh';
import { AudioCategories } from '@/audio/AudioCategories';
import { PlayAudio } from '@/audio/PlayAudio';
import { QuranReciters } from '@/audio/QuranReciters';
import { RecitationPlayer } from '@/audio/RecitationPlayer';
import type { RootStackParamList } from '@/navigation/routes';
import { useEscapeBack } from '@/navigation/useEscapeBack';
import { applyDocumentLocale } from '@/platform/documentLocale';
import { BooksCategories } from '@/reading/BooksCategories';
import { MultipleGridView } from '@/reading/MultipleGridView';
import { MyPageView } from '@/reading/MyPageView';
import { ReadQuran } from '@/reading/ReadQuran';
import { TabBarDemo } from '@/reading/TabBarDemo';
import { APP_TITLE, MyBottomNavigationBarDemo } from '@/shell/MyBottomNavigationBarDemo';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { fontAssets } from '@/ui/theme';
import { EpisodesList } from '@/video/EpisodesList';
import { PlayListVideos } from '@/video/PlayListVideos';
import { VideoCategories } from '@/video/VideoCategories';
import { VideoPlayer } from '@/video/VideoPlayer';
import { VideoScreen } from '@/video/VideoScreen';

/** The one locale the app supports. */
export const SUPPORTED_LOCALE = 'en-US';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
 * its body itself, so that its bottom bar stays usable. A pushed screen is the page's main
 * content for screen readers' landmarks.
 */
const screenLayout: RootStackLayout = ({ children, route, navigation }) =>
  route.name === 'MyBottomNavigationBarDemo' ? (
    children
  ) : (
    <View role="main" style={styles.pushed}>
      <ErrorBoundary onBack={() => navigation.goBack()}>{children}</ErrorBoundary>
    </View>
  );

const styles = StyleSheet.create({ pushed: { flex: 1 } });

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
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useEscapeBack(navigation);
  applyDocumentLocale(SUPPORTED_LOCALE);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
      >
        <RootStack />
      </NavigationContainer>
      <AdOverlayHost />
    </SafeAreaProvider>
  );
}

/** Program entry: runs the app and nothing else. */
export function main(): void {
  registerRootComponent(MyApp);
}

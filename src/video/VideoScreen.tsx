/*
 * Shows one YouTube video across the screen's width at 16:9, or an error panel of the same size in
 * its place. The player reports upwards through three callbacks, which set the error code, the
 * progress and whether its controls show; the screen draws from these. Nothing sets the error code
 * back to null, so after the first error the player is unmounted and the panel stays until the
 * user leaves.
 */
import { MaterialIcons } from '@/ui/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { fonts } from '@/ui/theme';
import { useScreenEdges } from '@/ui/screenEdges';

import { youtubeErrorCodeLine, youtubeErrorLine } from './youtubeErrors';
import { YouTubePlayer } from './YouTubePlayer';
import { tapBack } from '@/ui/backGuard';
import { displayText } from '@/ui/displayText';

type Props = NativeStackScreenProps<RootStackParamList, 'VideoScreen'>;

/** One YouTube video, playing by itself; no title bar, back pops the screen. */
export function VideoScreen({ route, navigation }: Props) {
  const { videoId } = route.params;
  // Needed for the top inset alone, which `useScreenEdges` leaves out.
  const insets = useSafeAreaInsets();
  const edges = useScreenEdges();
  // The side insets become padding, so the player gets only what is left: a 400 wide window with
  // 20 on each side gives 360, and a height of 202.5.
  const width = useWindowDimensions().width - edges.paddingLeft - edges.paddingRight;
  const height = (width * 9) / 16;
  // The three state setters go to the player as they are, because React keeps them the same across
  // renders. The phone player restarts its ready time-out and its polling whenever `onError` or
  // `onProgress` changes, so an inline function would restart them at each progress report.
  const [errorCode, setErrorCode] = useState<number | null>(null);
  // Null until the first report, which keeps the line away while nothing is known. After that it
  // is a fraction: 0.25 draws the bar at 25%.
  const [progress, setProgress] = useState<number | null>(null);
  // Only a starting value: the phone player reports its own state once mounted.
  const [controlsShown, setControlsShown] = useState(false);

  return (
    <ScrollView style={[styles.screen, { paddingTop: insets.top }, edges]}>
      {errorCode === null ? (
        <View style={{ width, height }}>
          <YouTubePlayer
            videoId={videoId}
            width={width}
            height={height}
            onError={setErrorCode}
            onProgress={setProgress}
            onControls={setControlsShown}
          />
          {/* The thin progress line stands in for the controls while they are hidden. */}
          {progress !== null && !controlsShown && (
            <View testID="youtube-progress" pointerEvents="none" style={styles.progressTrack}>
              <View style={[styles.progressBar, { width: `${progress * 100}%` }]} />
            </View>
          )}
        </View>
      ) : (
        <View testID="youtube-error" style={[styles.errorPanel, { width, height }]}>
          <MaterialIcons name="error-outline" size={40} color="#FFFFFF" />
          <Text style={styles.errorLine}>{displayText(youtubeErrorLine(errorCode, videoId))}</Text>
          <Text style={styles.errorCode}>{youtubeErrorCodeLine(errorCode)}</Text>
          {/* The screen has no title bar: the panel carries the way back, as a tap on every
              platform (the web's browser Back is not the app's). */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => tapBack(() => navigation.goBack())}
            style={styles.back}
          >
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The progress track and the back button are positioned absolutely, so the line lies over the
 * video's bottom edge and the button does not push the centred error texts aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  progressTrack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  progressBar: { height: 2, backgroundColor: '#FF0000' },
  errorPanel: {
    backgroundColor: '#1D1D1D',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  errorLine: {
    fontFamily: fonts.arvo,
    fontSize: 15,
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 8,
  },
  errorCode: { fontFamily: fonts.arvo, fontSize: 12, color: '#BDBDBD', marginTop: 6 },
  back: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

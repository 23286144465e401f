import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEventListener } from 'expo';
import { VideoView } from 'expo-video';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showNativeAd } from '@/ads/showNativeAd';
import type { RootStackParamList } from '@/navigation/routes';
import { TitleBar } from '@/ui/TitleBar';
import { useScreenEdges } from '@/ui/screenEdges';
import { colours, fonts } from '@/ui/theme';

import { HeroWidget } from './HeroWidget';
import { useScreenVideoPlayer, type ScreenVideoPlayer } from './useScreenVideoPlayer';
import { displayText } from '@/ui/displayText';
import { languageProps } from '@/ui/language';

export const VIDEO_ASPECT_RATIO = 1.7777777777777777;

type Props = NativeStackScreenProps<RootStackParamList, 'videoPlayer'>;

/** Plays one network video as soon as it opens, in a loop, above its title and an ad. */
export function VideoPlayer({ route }: Props) {
  const { heroTag, desc, videoUrl } = route.params;
  const { player, failure, reloads } = useScreenVideoPlayer(videoUrl);
  const edges = useScreenEdges();
  const width = useWindowDimensions().width - edges.paddingLeft - edges.paddingRight;
  return (
    <View style={[styles.screen, edges]}>
      <TitleBar title={desc} />
      <ScrollView>{_buildContent({ player, failure, reloads }, heroTag, desc, width)}</ScrollView>
    </View>
  );
}

function _buildContent(video: ScreenVideoPlayer, heroTag: string, desc: string, width: number) {
  return (
    <>
      {_buildHeroWidget(video, heroTag, width)}
      {_buildDesc(desc)}
      {showNativeAd()}
    </>
  );
}

function _buildHeroWidget(video: ScreenVideoPlayer, heroTag: string, width: number) {
  return (
    <HeroWidget
      tag={heroTag}
      width={width}
      content={() => <HeroWidgetContent {...video} width={width} />}
    />
  );
}

/**
 * The player view, or the player's own error message in its place. The message stays,
 * whatever the player reports after it, until the source is ready to play: a load after the
 * network came back (`reloads`) happens under it.
 */
type ContentProps = ScreenVideoPlayer & { width: number };

function HeroWidgetContent({ player, failure, reloads, width }: ContentProps) {
  const [error, setError] = useState<string | null>(failure);
  useEventListener(player, 'statusChange', (event) => {
    if (event.error && error === null) setError(event.error.message);
    else if (event.status === 'readyToPlay' && failure === null) setError(null);
  });
  const size = { width, height: width / VIDEO_ASPECT_RATIO };
  return (
    <>
      {(error === null || reloads > 0) && (
        <VideoView
          player={player}
          nativeControls
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
          style={[styles.video, size, error !== null && styles.hidden]}
        />
      )}
      {error !== null && (
        // At least the picture's size, and taller when the message needs it.
        <View testID="video-error" style={[styles.errorView, { width, minHeight: size.height }]}>
          <Text style={styles.errorText}>{error}</Text>
        </View>
      )}
    </>
  );
}

function _buildDesc(desc: string) {
  return (
    <Text {...languageProps(desc)} style={styles.desc}>
      {displayText(desc)}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.card },
  video: { backgroundColor: '#000000' },
  hidden: { display: 'none' },
  errorView: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  errorText: {
    // Stretched, so that a long word of a player's message wraps instead of overflowing.
    alignSelf: 'stretch',
    fontFamily: fonts.arvo,
    fontSize: 22,
    color: '#FFFFFF',
    textAlign: 'center',
    margin: 8,
  },
  desc: {
    fontFamily: fonts.arvo,
    fontSize: 25,
    color: colours.text,
    textAlign: 'center',
    margin: 8,
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '@/ui/theme';
import { useScreenEdges } from '@/ui/screenEdges';
import { TitleBar } from '@/ui/TitleBar';

import { AudioPlayerBar } from './AudioPlayerBar';
import type { TrackPair } from './audioPair';

type Props = { title: string; centred?: boolean; pair: TrackPair | null; children: ReactNode };

/**
 * The page of both player screens: the title bar, the player bar once a track has been chosen
 * (nothing before that), and the track list below it.
 */
export function PlayerLayout({ title, centred, pair, children }: Props) {
  const edges = useScreenEdges();
  return (
    <View style={[styles.page, edges]}>
      <TitleBar title={title} centred={centred} />
      {pair && <AudioPlayerBar controller={pair.controller} />}
      <View style={styles.tracks}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.ground },
  tracks: { flex: 1 },
});

/*
 * Draws the controls for one audio controller and passes presses and seeks back to it. The
 * controller holds the playback state: the bar subscribes to its view and redraws when that
 * changes, so a press shows its effect once the controller reports it. The progress bar keeps just
 * its own measured width, which it needs to turn a touch position into a time. When the view says
 * the track has failed, an error icon takes the place of all the controls.
 */
import { MaterialIcons } from '@/ui/icons';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { adjustKeys } from '@/platform/keys';
import { colours, fonts } from '@/ui/theme';

import type { AudioController } from './audioPair';
import { formatTime, seekTarget } from './formatTime';

const ICON = 30;
/** How far the progress bar's accessibility actions move. */
const STEP_SECONDS = 10;

/** Our own bar over one audio controller: play/pause, times, progress and mute. */
export function AudioPlayerBar({ controller }: { controller: AudioController }) {
  // Both functions are passed without their object, as are `togglePlay`, `toggleMute` and `seekTo`
  // below, so a controller must not rely on `this`. `view` has to return the same object until
  // something changes, or React would redraw endlessly.
  const view = useSyncExternalStore(controller.subscribe, controller.view);
  return (
    <View testID="audio-player-bar" style={styles.card}>
      {view.failed ? (
        <MaterialIcons
          name="error"
          size={ICON}
          color="#FFFFFF"
          accessibilityLabel="Track cannot be played"
        />
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={view.playing ? 'Pause' : 'Play'}
            onPress={controller.togglePlay}
            style={styles.control}
          >
            <MaterialIcons
              name={view.playing ? 'pause' : 'play-arrow'}
              size={ICON}
              color="#FFFFFF"
            />
          </Pressable>
          <Text style={styles.time}>
            {`${formatTime(view.currentTime)} / ${formatTime(view.duration)}`}
          </Text>
          <ProgressBar
            position={view.currentTime}
            duration={view.duration}
            onSeek={controller.seekTo}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={view.muted ? 'Unmute' : 'Mute'}
            onPress={controller.toggleMute}
            style={styles.control}
          >
            <MaterialIcons
              name={view.muted ? 'volume-off' : 'volume-up'}
              size={ICON - 4}
              color="#FFFFFF"
            />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * `position`, `duration` and the argument of `onSeek` are all in seconds.
 */
type ProgressProps = { position: number; duration: number; onSeek: (seconds: number) => void };

/** The seekable progress bar: a press or a drag ends at the time it points to. */
function ProgressBar({ position, duration, onSeek }: ProgressProps) {
  // Stays 0 until the first layout event; `seekAt` depends on the measured value.
  const [width, setWidth] = useState(0);
  // The filled share of the rail, from 0 to 1: 50 s of 200 s gives 0.25, drawn as 25%. A duration
  // of 0 gives an empty rail instead of a division by zero, and a position beyond the duration is
  // held at 1.
  const ratio = duration > 0 ? Math.min(Math.max(position / duration, 0), 1) : 0;
  // `locationX` is measured from the left edge of the view that was touched. The rail inside has
  // `pointerEvents="none"` so that this view is the track, the one whose width was measured. On a
  // 200-wide track of a 200 s recording, a release at 50 seeks to 50 s.
  const seekAt = (event: GestureResponderEvent) =>
    onSeek(seekTarget(event.nativeEvent.locationX, width, duration));
  // Shared by the accessibility actions and the keys from `adjustKeys`. Any action other than
  // `increment` moves back.
  const step = (action: string) => {
    const by = action === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
    // Held within the track: from 4 s a step back lands on 0, and from 115 s of 120 a step forward
    // lands on 120. While the duration is 0 the target is 0.
    onSeek(Math.min(Math.max(position + by, 0), duration));
  };
  // The track claims the touch at its start but seeks on release, so a drag causes one seek, at
  // the point where the finger lifts.
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="Progress"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(position)}
      aria-valuetext={`${formatTime(position)} of ${formatTime(duration)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) => step(nativeEvent.actionName)}
      {...adjustKeys(step)}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderRelease={seekAt}
      style={styles.track}
    >
      <View pointerEvents="none" style={styles.rail}>
        <View style={[styles.fill, { width: `${ratio * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the progress bar takes a line of its own rather than shrinking away.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // A wrapping row's lines start at the top unless told: the controls sit in the middle.
    alignContent: 'center',
    alignSelf: 'center',
    width: '94%',
    minHeight: 56,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colours.bar,
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
  },
  // A touch target of 44 x 44 on every platform: the web has no hit slop.
  control: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  time: {
    fontFamily: fonts.arvo,
    fontSize: 12,
    color: '#FFFFFF',
    marginHorizontal: 8,
    fontVariant: ['tabular-nums'],
  },
  track: { flex: 1, minWidth: 120, height: 44, justifyContent: 'center', marginHorizontal: 6 },
  rail: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: colours.accent },
});

/*
 * Draws a row's picture by phase. The wanted picture is mounted from the start, after the
 * placeholder and so painted over it, and its own load or error report moves the phase on. A phase
 * holds for one `uri` only.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PLACEHOLDER_IMAGE_URL } from '@/config/settings';
import { colours, sizes } from '@/ui/theme';

import { RemotePicture } from './RemotePicture';

type Props = { uri: string };

/**
 * A row's 80×80 leading picture: disk-cached, cropped to cover, with the placeholder picture
 * (not disk-cached) while it loads and an error icon when it cannot be loaded.
 */
export function RowImage({ uri }: Props) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [shownUri, setShownUri] = useState(uri);
  // Resetting during the render makes React render again before it draws the children, so a new
  // `uri` never appears with the old phase. Without the reset, a failed row would keep its icon,
  // mount no picture and never recover. `shownUri` must change too, or this condition would hold
  // at every render.
  if (shownUri !== uri) {
    setShownUri(uri);
    setPhase('loading');
  }

  return (
    <View style={styles.card}>
      {phase === 'loading' && (
        <RemotePicture
          uri={PLACEHOLDER_IMAGE_URL}
          testID="row-image-placeholder"
          cache="none"
          fit="cover"
        />
      )}
      {phase === 'failed' ? (
        <View testID="row-image-error" style={styles.error}>
          <MaterialIcons name="error" size={32} color={colours.error} aria-hidden />
        </View>
      ) : (
        <RemotePicture
          uri={uri}
          testID="row-image"
          cache="disk"
          fit="cover"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: sizes.rowImage,
    height: sizes.rowImage,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colours.ground,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PLACEHOLDER_IMAGE_URL } from '@/config/settings';
import { colours, sizes } from '@/ui/theme';

type Props = { uri: string };

/**
 * A row's 80×80 leading picture: disk-cached, cropped to cover, with the placeholder picture
 * (not disk-cached) while it loads and an error icon when it cannot be loaded. It is there for
 * the eye only: screen readers read the row by its texts.
 */
export function RowImage({ uri }: Props) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setPhase('loading');
  }

  return (
    <View style={styles.card}>
      {phase === 'loading' && (
        <Image
          testID="row-image-placeholder"
          source={{ uri: PLACEHOLDER_IMAGE_URL }}
          accessibilityLabel=""
          cachePolicy="none"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      {phase === 'failed' ? (
        <View testID="row-image-error" style={styles.error}>
          <MaterialIcons name="error" size={32} color={colours.error} aria-hidden />
        </View>
      ) : (
        <Image
          testID="row-image"
          source={uri === '' ? null : { uri }}
          accessibilityLabel=""
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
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

import type { ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FramedPicture } from '@/catalogue/RemotePicture';

type Size = { width: number; height: number };

/**
 * A playlist item's thumbnail as a plain picture in a black card: no placeholder, no error
 * icon, no disk cache, and no size of its own choosing. Once loaded it shows at the
 * picture's natural size, scaled down only where that would crowd out the row's texts (the
 * card takes at most 45 % of the row); until then it fills that share at YouTube's 16:9.
 */
export function PlaylistThumbnail({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState<{ uri: string; size: Size } | null>(null);
  const natural = loaded?.uri === uri ? loaded.size : null;
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) {
      setLoaded({ uri, size: { width: source.width, height: source.height } });
    }
  };
  return (
    <FramedPicture
      uri={uri}
      testID="playlist-thumbnail"
      fit="contain"
      frame={[styles.card, natural === null && styles.unknown]}
      onLoad={onLoad}
      style={
        natural
          ? { width: natural.width, maxWidth: '100%', aspectRatio: natural.width / natural.height }
          : styles.fill
      }
    />
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: '45%',
    backgroundColor: '#000000',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  },
  unknown: { width: '45%' },
  fill: { width: '100%', aspectRatio: 16 / 9 },
});

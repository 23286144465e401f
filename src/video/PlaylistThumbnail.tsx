import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as NativeImage, StyleSheet, View } from 'react-native';

type Size = { width: number; height: number };

/**
 * A playlist item's thumbnail as a plain picture in a black card: no placeholder, no error
 * icon, no disk cache, and no size of its own choosing. It shows at the picture's natural
 * size, scaled down only where that would crowd out the row's texts (the card takes at most
 * 45 % of the row).
 */
export function PlaylistThumbnail({ uri }: { uri: string }) {
  const natural = useNaturalSize(uri);
  return (
    <View style={styles.card}>
      <Image
        testID="playlist-thumbnail"
        source={uri === '' ? null : { uri }}
        cachePolicy="none"
        contentFit="contain"
        style={
          natural
            ? {
                width: natural.width,
                maxWidth: '100%',
                aspectRatio: natural.width / natural.height,
              }
            : styles.unknown
        }
      />
    </View>
  );
}

/** The picture's own size once known; null before, and for a picture that cannot load. */
function useNaturalSize(uri: string): Size | null {
  const [known, setKnown] = useState<{ uri: string; size: Size } | null>(null);
  useEffect(() => {
    if (uri === '') return;
    let current = true;
    NativeImage.getSize(
      uri,
      (width, height) => {
        if (current && width > 0 && height > 0) setKnown({ uri, size: { width, height } });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return known?.uri === uri ? known.size : null;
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
  unknown: { width: 0, height: 0 },
});

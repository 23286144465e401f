import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/**
 * A playlist item's thumbnail as a plain picture in a black card: no placeholder, no error
 * icon, no disk cache. YouTube's medium thumbnails are 16:9, so the card keeps that shape.
 */
export function PlaylistThumbnail({ uri }: { uri: string }) {
  return (
    <View style={styles.card}>
      <Image
        testID="playlist-thumbnail"
        source={uri === '' ? null : { uri }}
        accessibilityLabel=""
        cachePolicy="none"
        contentFit="contain"
        style={styles.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#000000',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
  },
  image: { width: 120, aspectRatio: 16 / 9 },
});

import { StyleSheet } from 'react-native';

import { FramedPicture } from '@/catalogue/RemotePicture';

/**
 * A playlist item's thumbnail in a black card. YouTube's medium thumbnails are 16:9, so the
 * card keeps that shape.
 */
export function PlaylistThumbnail({ uri }: { uri: string }) {
  return (
    <FramedPicture
      uri={uri}
      testID="playlist-thumbnail"
      fit="contain"
      frame={styles.card}
      style={styles.image}
    />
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

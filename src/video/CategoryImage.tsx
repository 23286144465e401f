import { StyleSheet } from 'react-native';

import { FramedPicture } from '@/catalogue/RemotePicture';

/** A category's 100×100 picture on a dark ground with rounded corners. */
export function CategoryImage({ uri }: { uri: string }) {
  return <FramedPicture uri={uri} testID="category-image" fit="cover" frame={styles.frame} />;
}

const styles = StyleSheet.create({
  frame: {
    width: 100,
    height: 100,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#1D1D1D',
  },
});

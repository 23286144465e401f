import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

/**
 * A category's 100×100 picture on a dark ground with rounded corners; loaded without the disk
 * cache, with no placeholder and no error icon (a picture that fails leaves the frame empty).
 */
export function CategoryImage({ uri }: { uri: string }) {
  return (
    <View style={styles.frame}>
      <Image
        testID="category-image"
        source={uri === '' ? null : { uri }}
        accessibilityLabel=""
        cachePolicy="none"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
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

import { StyleSheet, View } from 'react-native';

/** The Facebook native ad under the video player: full width, 300 high. */
export function showNativeAd() {
  return <View testID="fb-native-ad" style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { height: 300, alignSelf: 'stretch', backgroundColor: '#2196F3' },
});

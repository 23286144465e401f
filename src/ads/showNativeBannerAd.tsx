import { StyleSheet, View } from 'react-native';

/** The native banner slot that stands above every third row of a list. */
export function showNativeBannerAd() {
  return <NativeBannerSlot />;
}

function NativeBannerSlot() {
  return <View testID="native-ad-slot" style={styles.slot} />;
}

const styles = StyleSheet.create({
  slot: { height: 250, alignSelf: 'stretch' },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from './theme';

/** The circular indicator in the middle of a screen's body. */
export function LoadingIndicator() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        testID="loading-indicator"
        accessibilityLabel="Loading"
        size="large"
        color={colours.bar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

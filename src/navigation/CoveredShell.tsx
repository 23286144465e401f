import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The shell under the root stack. While a pushed screen covers it, it stays drawn beneath (the
 * stack's transitions and back gestures uncover it), but screen readers skip it.
 */
export function CoveredShell({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The shell under the root stack. While a pushed screen covers it, it is not displayed, as the
 * browser stack shows only its top screen: screen readers, the keyboard's Tab order and the
 * pointer pass it by, and it keeps its state for when it is uncovered.
 */
export function CoveredShell({ covered, children }: { covered: boolean; children: ReactNode }) {
  return <View style={[styles.fill, covered && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

import { StyleSheet, Text, View } from 'react-native';

import { colours, fonts } from '@/ui/theme';

import type { NativeAdSlotProps } from './NativeAdSlot.types';

/** No ad network on the web build: the slot shows where an ad would stand. */
export function NativeAdSlot(_props: NativeAdSlotProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>Advertisement</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.arvo, fontSize: 16, color: colours.muted },
});

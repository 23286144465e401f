import { StyleSheet, Text, View } from 'react-native';

import { colours, fonts } from '@/ui/theme';

import type { NativeAdSlotProps } from './NativeAdSlot.types';

/**
 * No ad network on the web build: the slot shows where an ad would stand. A list slot reads
 * "Advertisement"; the video page's ad, which has a look of its own, shows its colours with a
 * title, a line and a call to action of the stand-in's own.
 */
export function NativeAdSlot({ look }: NativeAdSlotProps) {
  if (look === undefined) {
    return (
      <View style={styles.card}>
        <Text style={styles.label}>Advertisement</Text>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { color: look.title }]}>Sponsored</Text>
      <Text style={[styles.description, { color: look.body }]}>Advertisement</Text>
      <View
        style={[
          styles.button,
          { backgroundColor: look.action, borderColor: look.actionBorder ?? look.action },
        ]}
      >
        <Text style={[styles.buttonTitle, { color: look.actionTitle }]}>Learn more</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.arvo, fontSize: 16, color: colours.muted },
  box: { flex: 1, padding: 16, justifyContent: 'flex-end' },
  title: { fontFamily: fonts.arvoBold, fontSize: 18 },
  description: { fontFamily: fonts.arvo, fontSize: 14, marginTop: 6, marginBottom: 16 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 10,
  },
  buttonTitle: { fontFamily: fonts.arvoBold, fontSize: 15 },
});

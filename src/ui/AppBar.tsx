/*
 * Draws the title on a coloured bar that reaches up behind the status bar, with the title itself
 * kept below it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, fonts, sizes } from './theme';

/** The shell's fixed bar: the app title, centred. */
export function AppBar({ title }: { title: string }) {
  // The bar has no set height: it grows from this top inset plus the title's line and its 14 of
  // padding above and below.
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colours.bar, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: fonts.arvo,
    fontSize: sizes.titleBar,
    color: colours.barText,
    paddingVertical: 14,
  },
});

import { StyleSheet } from 'react-native';

import { colours } from '@/ui/theme';

/** A pushed screen: its title bar over a body that takes the rest. */
export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
});

import { StyleSheet } from 'react-native';

import { colours, fonts, sizes } from '@/ui/theme';

/** The frame shared by the pushed list screens of this folder. */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
  errorText: {
    fontFamily: fonts.arvo,
    fontSize: sizes.rowTitle,
    color: colours.text,
    textAlign: 'center',
    margin: 16,
  },
});

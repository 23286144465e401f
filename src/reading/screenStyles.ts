import { StyleSheet } from 'react-native';

import { colours } from '@/ui/theme';

/** A pushed screen: its title bar over a body that takes the rest. */
export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.ground },
});

/** The page viewer's title size: smaller than other title bars, for a book's long names. */
export const VIEWER_TITLE_SIZE = 16;

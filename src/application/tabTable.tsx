import type { TabScreenProps } from '@/navigation/tabs';
import { TAB_ICON_SIZE, type Tab } from '@/shell/tab';
import { Ionicons, MaterialIcons } from '@/ui/icons';

import { HomeScreen } from './HomeScreen';
import { laterScreen } from './loadLater';

// Home is in the first frame; the other tabs' code comes right after it.
const AudioScreen = laterScreen<TabScreenProps>('AudioScreen', (later) => later.AudioScreen);
const BooksScreen = laterScreen<TabScreenProps>('BooksScreen', (later) => later.BooksScreen);
const MoreScreen = laterScreen<TabScreenProps>('MoreScreen', (later) => later.MoreScreen);

/** The shell's four tabs, in the bottom bar's order, and the screen each shows. */
export const tabTable: readonly Tab[] = [
  {
    label: 'Home',
    icon: (colour) => <MaterialIcons name="home" size={TAB_ICON_SIZE} color={colour} />,
    screen: HomeScreen,
  },
  {
    label: 'Audio',
    icon: (colour) => <MaterialIcons name="music-video" size={TAB_ICON_SIZE} color={colour} />,
    screen: AudioScreen,
  },
  {
    label: 'Books',
    icon: (colour) => <Ionicons name="book" size={TAB_ICON_SIZE} color={colour} />,
    screen: BooksScreen,
  },
  {
    label: 'More',
    icon: (colour) => <MaterialIcons name="more-horiz" size={TAB_ICON_SIZE} color={colour} />,
    screen: MoreScreen,
  },
];

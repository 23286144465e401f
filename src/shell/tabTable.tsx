/*
 * Lists the bottom bar's four tabs, pairing each label with an icon and the screen drawn for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';

import { MoreScreen } from '@/more/MoreScreen';
import { AudioScreen } from '@/audio/AudioScreen';
import { BooksScreen } from '@/reading/BooksScreen';
import { HomeScreen } from '@/video/HomeScreen';

import type { TabScreen } from '@/navigation/tabs';

export const TAB_ICON_SIZE = 30;

export type Tab = {
  label: 'Home' | 'Audio' | 'Books' | 'More';
  /**
   * A function, so that the caller can choose the colour each time it draws the icon.
   */
  icon: (colour: string) => ReactElement;
  screen: TabScreen;
};

/**
 * Position matters: a shell given this table selects by index, starts at 0 and returns to 0 after
 * a failed screen, so Home must stay first.
 */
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

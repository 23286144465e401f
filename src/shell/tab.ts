import type { ReactElement } from 'react';

import type { TabScreen } from '@/navigation/tabs';

export const TAB_ICON_SIZE = 30;

/** One item of the bottom bar and the screen it shows in the shell's body. */
export type Tab = {
  label: 'Home' | 'Audio' | 'Books' | 'More';
  icon: (colour: string) => ReactElement;
  screen: TabScreen;
};

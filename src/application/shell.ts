import { tabShell } from '@/shell/MyBottomNavigationBarDemo';

import { tabTable } from './tabTable';

/** The root screen: the shell over the app's four tabs. */
export const MyBottomNavigationBarDemo = tabShell(tabTable);

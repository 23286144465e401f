import type { ComponentType } from 'react';

/** What the shell hands its tab screen: a new value at every redraw of the shell. */
export type TabScreenProps = { drawKey: number };

export type TabScreen = ComponentType<TabScreenProps>;

/** The screens the shell shows in its body, one per tab. */
export type TabScreenName = 'HomeScreen' | 'AudioScreen' | 'BooksScreen' | 'MoreScreen';

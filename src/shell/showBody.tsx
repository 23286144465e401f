import type { ReactElement } from 'react';

import { tabTable } from './tabTable';

/** A new tab screen for the tab index; nothing for an index outside the tab table. */
export function showBody(index: number, drawKey: number): ReactElement | null {
  const Screen = tabTable[index]?.screen;
  return Screen ? <Screen drawKey={drawKey} /> : null;
}

import type { ReactElement } from 'react';

import type { Tab } from './tab';

/** A new tab screen for the tab index; nothing for an index outside the tab table. */
export function showBody(
  tabs: readonly Tab[],
  index: number,
  drawKey: number,
): ReactElement | null {
  const Screen = tabs[index]?.screen;
  return Screen ? <Screen drawKey={drawKey} /> : null;
}

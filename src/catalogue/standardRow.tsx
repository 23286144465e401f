import type { ComponentProps } from 'react';

import { IconAvatar } from '@/ui/IconAvatar';

import type { RowContent } from './DocumentList';
import { RowImage } from './RowImage';
import { standardTexts, type StandardValues } from './standardTexts';

/** The standard row: `img`, `title` and a two-line `description`, absent values as empty. */
export function standardRow(values: StandardValues): RowContent {
  const { img, title, description } = standardTexts(values);
  return { leading: <RowImage uri={img} />, title, description };
}

/** A row that shows an entry's `name` twice, as its title and its description, after an icon. */
export function nameTwiceRow(icon: ComponentProps<typeof IconAvatar>['name']) {
  return ({ name = '' }: { name?: string }): RowContent => ({
    leading: <IconAvatar name={icon} />,
    title: name,
    description: name,
  });
}

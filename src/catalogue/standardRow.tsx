import type { ComponentProps } from 'react';

import { IconAvatar } from '@/ui/IconAvatar';

import type { RowContent } from './DocumentList';
import { RowImage } from './RowImage';

type Standard = { img?: string; title?: string; description?: string };

/** The standard row: `img`, `title` and a two-line `description`, absent values as empty. */
export function standardRow({ img, title, description }: Standard): RowContent {
  return {
    leading: <RowImage uri={img ?? ''} />,
    title: title ?? '',
    description: description ?? '',
  };
}

/** A row that shows an entry's `name` twice, as its title and its description, after an icon. */
export function nameTwiceRow(icon: ComponentProps<typeof IconAvatar>['name']) {
  return ({ name = '' }: { name?: string }): RowContent => ({
    leading: <IconAvatar name={icon} />,
    title: name,
    description: name,
  });
}

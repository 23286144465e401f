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

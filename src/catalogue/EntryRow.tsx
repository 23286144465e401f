/*
 * Turns one entry into the props of `CatalogueRow` and keeps no state; an omitted `opens` is
 * passed on as undefined, so that row's default of true applies.
 */
import { CatalogueRow } from './CatalogueRow';
import { showText, type CatalogueEntry } from './entry';
import { RowImage } from './RowImage';

type Props = { entry: CatalogueEntry; onPress: () => void; opens?: boolean };

/** The standard row: `img`, `title` and a two-line `description`. */
export function EntryRow({ entry, onPress, opens }: Props) {
  return (
    <CatalogueRow
      leading={<RowImage uri={showText(entry, 'img')} />}
      title={showText(entry, 'title')}
      description={showText(entry, 'description')}
      onPress={onPress}
      opens={opens}
    />
  );
}

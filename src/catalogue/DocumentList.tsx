import type { ReactElement } from 'react';

import { CatalogueList } from './CatalogueList';
import { CatalogueRow, type CatalogueRowProps } from './CatalogueRow';
import type { DocumentContract, EntryRecord, KeyTable } from './documents';
import { useCatalogue } from './useCatalogue';

/** What a row shows of its record: everything of the common row but its tap. */
export type RowContent = Omit<CatalogueRowProps, 'onPress'>;

export type DocumentListProps<K extends KeyTable> = {
  url: string;
  /** The kind of document at `url`: its member is listed, each entry read into its record. */
  document: DocumentContract<K>;
  /** A new value fetches the document again. */
  drawKey?: unknown;
  row: (record: EntryRecord<K>) => RowContent;
  onTap: (record: EntryRecord<K>) => void;
  /** Whether a tap on the record's row opens something; every row does unless this says. */
  opens?: (record: EntryRecord<K>) => boolean;
  /** What a fetch that failed with a fault shows; the loading indicator unless a screen says. */
  renderFailed?: () => ReactElement;
};

/** A document's list in the common form: one common row per entry, read by its contract. */
export function DocumentList<K extends KeyTable>({
  url,
  document,
  drawKey,
  row,
  onTap,
  opens,
  renderFailed,
}: DocumentListProps<K>) {
  const state = useCatalogue(url, document.member, drawKey);
  return (
    <CatalogueList
      state={state}
      renderFailed={renderFailed}
      renderRow={(entry) => {
        const record = document.read(entry);
        return (
          <CatalogueRow {...row(record)} opens={opens?.(record)} onPress={() => onTap(record)} />
        );
      }}
    />
  );
}

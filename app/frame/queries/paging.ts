// The paged record lists load ten rows a page, the first page being 1.
import type { TableName } from '../../../contract/rows';
import type { RowsQuery } from '../serverCalls';

export const PAGE_ROWS = 10;

/** The row slice of a page: `begin` and `end` as the table service takes them. */
export function pageSlice(page: number): { begin: number; end: number } {
  return { begin: PAGE_ROWS * (page - 1), end: PAGE_ROWS * page };
}

/** One page of the records whose `owner` field names the item `id`, newest first, with who wrote them. */
export function recordsPage<T extends TableName>(
  tabname: T,
  owner: string,
  id: number,
  page: number,
): RowsQuery<T> {
  return {
    tabname,
    ...pageSlice(page),
    filter: [{ key: owner, value: id }],
    related: ['user'],
    orderby: '-time',
  };
}

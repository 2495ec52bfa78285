// The paged record lists load ten rows a page, the first page being 1.
export const PAGE_ROWS = 10;

/** The row slice of a page: `begin` and `end` as the table service takes them. */
export function pageSlice(page: number): { begin: number; end: number } {
  return { begin: PAGE_ROWS * (page - 1), end: PAGE_ROWS * page };
}

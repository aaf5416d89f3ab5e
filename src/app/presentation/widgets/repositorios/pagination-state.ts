/** One button of the page row; `target` is the page it leads to, or null for a button that does nothing. */
export interface PageButton {
  readonly label: string;
  readonly target: number | null;
}

/**
 * The page row for page `page` (from 0) of `totalItems`: previous (or a blank one on the first page), current,
 * and next when there is one.
 */
export function pageButtons(page: number, totalItems: number, itemsPerPage = 10): PageButton[] {
  const pages = Math.ceil(totalItems / itemsPerPage);
  const row: PageButton[] =
    page > 0
      ? [
          { label: `< ${page}`, target: page - 1 },
          { label: `${page + 1}`, target: null },
        ]
      : [
          { label: '  ', target: null },
          { label: '1', target: null },
        ];
  if (page < pages - 1) row.push({ label: `${page + 2} >`, target: page + 1 });
  return row;
}

/** One entry of the page strip: a page number, or a "..." gap. */
export interface PaginationEntry {
  number: number | '...';
  active: boolean;
  /** A gap: not a page, does nothing when tapped. */
  disable: boolean;
}

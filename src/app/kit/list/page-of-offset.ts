/** The page, counted from 1, that holds a query's `offset`; an absent or unreadable one is page 1. */
export function pageOfOffset(offset: unknown, perPage: number): number {
  const skipped = Number(offset);
  return Number.isFinite(skipped) && skipped > 0 ? Math.floor(skipped / perPage) + 1 : 1;
}

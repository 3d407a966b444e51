/** ArrowDown: one row down, past the last back to the first. */
export function nextIndex(current: number, count: number): number {
  const next = current + 1;
  return next >= count ? 0 : next;
}

/** ArrowUp: one row up, above the first to the last (0 without rows). */
export function previousIndex(current: number, count: number): number {
  const previous = current - 1;
  return previous < 0 ? Math.max(count - 1, 0) : previous;
}

/**
 * Escape closes the innermost open popup only: the key is marked as taken, so the dialog around
 * the popup stays open.
 */
export function closeOnEscape(event: Event, open: boolean, close: () => void): void {
  if (!open || event.defaultPrevented) return;
  event.preventDefault();
  close();
}

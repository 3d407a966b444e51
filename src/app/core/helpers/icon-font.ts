import { addStyleSheet } from './style-sheet';

/**
 * Adds the icon font's style sheet (bundled as "icons.css") after start-up, so the first paint
 * does not wait for it.
 */
export function loadIconFont(doc: Document): void {
  addStyleSheet(doc, 'icons.css', 'icons').catch(() => undefined);
}

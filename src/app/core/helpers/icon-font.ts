/**
 * Adds the icon font's style sheet (bundled as "icons.css") after start-up, so the first paint
 * does not wait for it.
 */
export function loadIconFont(doc: Document): void {
  if (doc.querySelector('link[data-icons]')) {
    return;
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = 'icons.css';
  link.dataset['icons'] = '';
  doc.head.appendChild(link);
}

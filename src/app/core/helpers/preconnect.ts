/** Asks the browser to open a connection to `origin` ahead of its first use; the page's own needs none. */
export function preconnect(doc: Document, origin: string): void {
  if (!origin || origin === doc.location.origin) return;
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  doc.head.append(link);
}

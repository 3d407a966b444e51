/**
 * Adds the style sheet `href` (a bundle the build leaves out of the page) once per `key`.
 * Resolves when it has loaded; a failed load takes the link out again and rejects, so a later call
 * fetches it anew.
 */
export function addStyleSheet(doc: Document, href: string, key: string): Promise<void> {
  const present = doc.querySelector<HTMLLinkElement>(`link[data-sheet="${key}"]`);
  if (present) {
    return present.sheet ? Promise.resolve() : waitFor(present);
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.dataset['sheet'] = key;
  const loaded = waitFor(link);
  doc.head.appendChild(link);
  return loaded;
}

function waitFor(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`A folha de estilos ${link.href} não carregou`));
    });
  });
}

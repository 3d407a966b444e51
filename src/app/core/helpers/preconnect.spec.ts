/*
 * Runs preconnect against the real test document and compares the links left in its head.
 */
import { preconnect } from './preconnect';

describe('preconnect', () => {
  afterEach(() =>
    document.head.querySelectorAll('link[rel="preconnect"]').forEach((l) => l.remove()),
  );

  it.each([
    ['another host', 'https://storage.lumora.com.br', ['https://storage.lumora.com.br/']],
    ['the page itself', location.origin, []],
    ['no host', '', []],
  ])('%s', (_case, origin, linked) => {
    preconnect(document, origin);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')];
    // The href property reads back as a resolved URL, hence the trailing slash.
    expect(links.map((link) => link.href)).toEqual(linked);
  });
});

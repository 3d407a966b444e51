/*
 * Checks how a link is reduced to an in-app path, and how the installed handler passes that path
 * on through window.direct_to and an event of the same name. The handler works in a timer, so fake
 * timers hold a link back until the test lets them run.
 */
import { installDeepLinkHandler, reduceDeepLink } from './deep-link';

/**
 * Order counts: the second origin is removed before the first.
 */
const ORIGINS: [string, string] = ['https://painel.example.com', 'https://app.example.com'];

describe('reduceDeepLink', () => {
  // Removal is by text and takes one occurrence of each prefix. The last row loses the second
  // origin, then the first, then the scheme, leaving "x". An origin without its trailing slash
  // does not match and stays whole.
  it.each([
    ['the scheme', 'lmrappdash://partnership/conversation/12', 'partnership/conversation/12'],
    ['the first origin', 'https://painel.example.com/contacts/view/5', 'contacts/view/5'],
    [
      'the second origin',
      'https://app.example.com/properties/list?page=2',
      'properties/list?page=2',
    ],
    [
      'no known prefix',
      'https://elsewhere.example.com/contacts',
      'https://elsewhere.example.com/contacts',
    ],
    ['a bare path', 'contacts/list', 'contacts/list'],
    ['an origin without its trailing slash', 'https://app.example.com', 'https://app.example.com'],
    [
      'a repeated prefix (only the first goes)',
      'lmrappdash://go/lmrappdash://again',
      'go/lmrappdash://again',
    ],
    [
      'a repeated origin (only the first goes)',
      'https://painel.example.com/a?next=https://painel.example.com/b',
      'a?next=https://painel.example.com/b',
    ],
    [
      'each prefix once, second origin first',
      'https://app.example.com/https://painel.example.com/lmrappdash://x',
      'x',
    ],
  ])('reduces %s', (_case, url, expected) => {
    expect(reduceDeepLink(url, ORIGINS)).toBe(expected);
  });
});

describe('installDeepLinkHandler', () => {
  let fired: number;
  const count = (): void => {
    fired++;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    fired = 0;
    // The window is shared by the tests, and a path left from an earlier one would break the check
    // for undefined.
    delete window.direct_to;
    window.addEventListener('direct_to', count);
    installDeepLinkHandler(window, ORIGINS);
  });

  afterEach(() => {
    window.removeEventListener('direct_to', count);
    delete window.handleOpenURL;
    delete window.direct_to;
    vi.useRealTimers();
  });

  it('stores the path and fires "direct_to" once, after the call has returned', () => {
    window.handleOpenURL?.('lmrappdash://partnership/conversation/12');

    // The call itself only schedules the work.
    expect(window.direct_to).toBeUndefined();
    expect(fired).toBe(0);

    vi.runAllTimers();

    expect(window.direct_to).toBe('partnership/conversation/12');
    expect(fired).toBe(1);
  });

  it('the event sees the stored path', () => {
    let seen: string | undefined;
    // The path is stored before the event is dispatched, so a listener can read it right away.
    window.addEventListener('direct_to', () => (seen = window.direct_to), { once: true });

    window.handleOpenURL?.('https://painel.example.com/contacts/view/5');
    vi.runAllTimers();

    expect(seen).toBe('contacts/view/5');
  });

  it('two links in a row: the second wins and the event fires twice', () => {
    window.handleOpenURL?.('lmrappdash://contacts/view/1');
    window.handleOpenURL?.('https://app.example.com/contacts/view/2');
    vi.runAllTimers();

    // Each call has its own timer and they run in call order, so the second path overwrites the
    // first.
    expect(window.direct_to).toBe('contacts/view/2');
    expect(fired).toBe(2);
  });
});

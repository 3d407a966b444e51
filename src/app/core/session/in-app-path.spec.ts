/*
 * Tables of addresses and the in-app path each must yield, where "/" is the fallback for whatever
 * is refused.
 */
import { deepLinkPath, inAppPath } from './in-app-path';

describe('inAppPath', () => {
  // The %j in the title prints values as JSON, which keeps the empty text and the line break
  // readable.
  it.each([
    ['/contacts/list?offset=20', '/contacts/list?offset=20'],
    ['/', '/'],
    ['', '/'],
    [undefined, '/'],
    ['contacts/list', '/'],
    ['//evil.example/x', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example', '/'],
    ['javascript:alert(1)', '/'],
    ['/ok\n/x', '/'],
  ])('%j → %j', (address, expected) => {
    expect(inAppPath(address)).toBe(expected);
  });
});

describe('deepLinkPath', () => {
  // Unlike inAppPath, a missing leading "/" is added here: partnership/conversation/5 is accepted.
  it.each([
    ['partnership/conversation/5', '/partnership/conversation/5'],
    ['/contacts/view/3', '/contacts/view/3'],
    ['https://evil.example/x', '/'],
    ['//evil.example', '/'],
    ['', '/'],
  ])('%j → %j', (link, expected) => {
    expect(deepLinkPath(link)).toBe(expected);
  });
});

/*
 * Checks that `storedUpload` reads the asked field from the first entry of a successful reply's
 * `body`, and gives null for refusals and replies of another shape.
 */
import { storedUpload } from './upload-reply';

describe('storedUpload', () => {
  const stored = { success: true, body: [{ url: 'https://cdn/x.jpg', key_name: 'k/x.jpg' }] };

  // Each row holds the test name, the reply, the field and the expected result; empty text and
  // numbers count as no value.
  it.each<[string, unknown, 'url' | 'key_name', string | null]>([
    ['the address of a stored file', stored, 'url', 'https://cdn/x.jpg'],
    ['the storage key of a stored file', stored, 'key_name', 'k/x.jpg'],
    ['a refusal', { success: false, body: [{ url: 'https://cdn/x.jpg' }] }, 'url', null],
    ['a reply without files', { success: true, body: [] }, 'url', null],
    ['a body that is no list', { success: true, body: { url: 'x' } }, 'url', null],
    ['a first entry of null', { success: true, body: [null] }, 'key_name', null],
    ['an empty text', { success: true, body: [{ key_name: '' }] }, 'key_name', null],
    ['a number', { success: true, body: [{ url: 7 }] }, 'url', null],
    ['a text reply', 'OK', 'url', null],
    ['no reply', null, 'key_name', null],
  ])('%s', (_name, response, field, expected) => {
    expect(storedUpload(response, field)).toBe(expected);
  });
});

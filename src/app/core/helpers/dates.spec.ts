/*
 * Checks the accepted date forms and the rejection of impossible dates.
 */
import { parseDateTime } from './dates';

describe('parseDateTime', () => {
  it.each([
    ['14 digits', '20260305090715', '2026-03-05 09:07:15'],
    ['12 digits', '202603050907', '2026-03-05 09:07:00'],
    ['8 digits, a day', '20260305', '2026-03-05 00:00:00'],
    ['ISO 8601 of a post', '2026-03-05T09:07:15', '2026-03-05 09:07:15'],
  ])('reads %s in local time', (_form, text, shown) => {
    expect(parseDateTime(text).format('YYYY-MM-DD HH:mm:ss')).toBe(shown);
  });

  // Month 13 and 30 February have valid digit patterns, and would otherwise roll over, the latter
  // to 2 March.
  it.each([['20261305'], ['20260230120000'], ['abc']])('%j is no date', (text) => {
    expect(parseDateTime(text).isValid()).toBe(false);
  });
});

/*
 * Checks page numbers at the edges of a page, such as 39 at 40 a page, and the fallback to page 1.
 */
import { pageOfOffset } from './page-of-offset';

describe('pageOfOffset', () => {
  it.each<[unknown, number, number]>([
    [undefined, 20, 1],
    ['', 20, 1],
    ['abc', 20, 1],
    ['-20', 20, 1],
    ['0', 20, 1],
    ['19', 20, 1],
    ['20', 20, 2],
    [40, 20, 3],
    ['39', 40, 1],
    ['80', 40, 3],
    ['Infinity', 20, 1],
  ])('offset %j on pages of %i is page %i', (offset, perPage, page) => {
    expect(pageOfOffset(offset, perPage)).toBe(page);
  });
});

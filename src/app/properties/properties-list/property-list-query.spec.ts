/*
 * Checks the pure helpers that turn a filter record, mode and count into a sort key, a marked room
 * button and Portuguese titles. Each table row is one call with its expected result, so a new case
 * needs only a new row.
 */
import { headerHeading, navTitle, priceSort, roomMarked } from './property-list-query';

describe('property list query', () => {
  // With both bounds set, `price_lte` is tested last and overwrites the sort, so '1' and '2' give
  // '-price'.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no price keeps the select', { sort: '' }, ''],
    ['a lowest price sorts rising', { sort: '-price', price_gte: '150000' }, 'price'],
    ['a highest price sorts falling', { sort: '', price_lte: '900000' }, '-price'],
    ['both: the highest wins', { sort: 'price', price_gte: '1', price_lte: '2' }, '-price'],
    ['a zero price is no bound', { sort: 'price', price_gte: '0' }, 'price'],
  ])('price sort: %s', (_name, filters, expected) => {
    expect(priceSort(filters)).toBe(expected);
  });

  // Both sides go through `parseInt`: '6+' and 6 each read as 6, while '' and undefined give NaN
  // and mark nothing.
  it.each<[unknown, number | string, boolean]>([
    ['6+', '6+', true],
    [6, '6+', true],
    ['3', 3, true],
    [3, 2, false],
    ['', 1, false],
    [undefined, '6+', false],
  ])('room value %s marks the button %s: %s', (value, button, expected) => {
    expect(roomMarked(value, button)).toBe(expected);
  });

  it.each<[Parameters<typeof navTitle>, string]>([
    [['properties', false, 12], 'Meus Imóveis'],
    [['properties', true, 1], '1 imóvel encontrado'],
    [['properties', true, 0], '0 imóveis encontrados'],
    [['approval', false, 1], '1 imóvel para Aprovação'],
    [['approval', true, 1234], '1234 imóveis para Aprovação'],
    [['partners', false, null], '-- imóveis Parceiros'],
    [['partners', true, 1234], '1234 imóveis Parceiros'],
  ])('nav bar title %j', (args, expected) => {
    expect(navTitle(...args)).toBe(expected);
  });

  // The number picks singular or plural; the text is printed as given, so 1234 with '1.234' keeps
  // its dot.
  it.each<[Parameters<typeof headerHeading>, string]>([
    [['properties', false, 3, '3'], 'Meus Imóveis'],
    [['properties', true, 1, '1'], '1 imóvel encontrado'],
    [['properties', true, 1234, '1.234'], '1.234 imóveis encontrados'],
    [['partners', false, null, '--'], '-- imóveis Parceiros'],
    [['partners', true, 5, '5'], ''],
    [['approval', false, 5, '5'], ''],
  ])('header heading %j', (args, expected) => {
    expect(headerHeading(...args)).toBe(expected);
  });
});

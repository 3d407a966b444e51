/*
 * Pins how buildSearchBody splits one flat filter record into top-level root keys, a query part
 * and a filters part. The table covers which values count as set, what happens to null, empty and
 * undefined, and how clashing root keys are settled. Two separate tests cover what a plain
 * comparison of results does not show: the order of the keys and that the caller's record stays as
 * it was.
 */
import { SearchFilters, buildSearchBody } from './search-body';

describe('buildSearchBody', () => {
  // Each row holds a title, the input record and the expected body. The number 0 counts as unset,
  // so offset 0 stays in filters, while the text "0" counts as set and moves to query.
  it.each<[string, SearchFilters, unknown]>([
    [
      'moves a set sort and limit; offset 0 stays in filters',
      { name: 'ana', sort: '-created_at', limit: 20, offset: 0 },
      { query: { sort: '-created_at', limit: 20 }, filters: { name: 'ana', offset: 0 } },
    ],
    [
      'puts root keys at the top level',
      { root: { with_contacts: true }, status: 1 },
      { with_contacts: true, query: {}, filters: { status: 1 } },
    ],
    ['empty record', {}, { query: {}, filters: {} }],
    ['empty-text sort stays in filters', { sort: '' }, { query: {}, filters: { sort: '' } }],
    [
      'null root stays in filters as null',
      { root: null, a: 1 },
      { query: {}, filters: { root: null, a: 1 } },
    ],
    ['empty root record is dropped', { root: {}, a: 1 }, { query: {}, filters: { a: 1 } }],
    ['text "0" counts as set', { offset: '0' }, { query: { offset: '0' }, filters: {} }],
    [
      'unset values of the query keys stay in filters',
      { sort: null, limit: false, offset: Number.NaN },
      { query: {}, filters: { sort: null, limit: false, offset: Number.NaN } },
    ],
    [
      'all three moved when set',
      { sort: 'name', limit: 10, offset: 30 },
      { query: { sort: 'name', limit: 10, offset: 30 }, filters: {} },
    ],
    ['null filter values are kept', { city: null }, { query: {}, filters: { city: null } }],
    [
      'absent keys are left out at every level',
      {
        a: undefined,
        sort: undefined,
        root: { lmr_group: undefined, only_lmr_group: 1 },
        location: { city: undefined, state: 'SP', nested: { x: undefined, y: null } },
      },
      {
        only_lmr_group: 1,
        query: {},
        filters: { location: { state: 'SP', nested: { y: null } } },
      },
    ],
    [
      'root keys named query or filters are overwritten',
      { root: { query: 'x', filters: 'y', organize_by_day: 1 }, limit: 5 },
      { organize_by_day: 1, query: { limit: 5 }, filters: {} },
    ],
  ])('%s', (_name, filters, expected) => {
    expect(buildSearchBody(filters)).toEqual(expected);
  });

  it('writes root keys first, then query, then filters', () => {
    // The root key named filters must be removed before the merge. Otherwise it would hold the
    // first position, giving filters, lmr_group, query, even though its value is replaced.
    const body = buildSearchBody({ status: 1, root: { filters: 0, lmr_group: 2 }, sort: 'a' });
    // toEqual ignores key order, so the order is read from Object.keys.
    expect(Object.keys(body)).toEqual(['lmr_group', 'query', 'filters']);
  });

  it('leaves the caller record and its nested records untouched', () => {
    const location = { city: undefined, state: 'SP' };
    const filters: SearchFilters = { root: { with_contacts: true }, sort: 'name', location };
    // A deep copy taken before the call, so a change inside root or location would show up too.
    const snapshot = structuredClone(filters);

    const body = buildSearchBody(filters);
    // Writing to the returned filters must not reach the caller's record.
    body.filters['extra'] = 1;

    expect(filters).toEqual(snapshot);
    // toEqual treats an undefined key like a missing one, so only the key list proves that city
    // was not deleted from the nested record.
    expect(Object.keys(location)).toEqual(['city', 'state']);
    expect('extra' in filters).toBe(false);
  });
});

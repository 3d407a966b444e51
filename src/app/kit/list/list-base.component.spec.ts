/*
 * Runs a small concrete list through a real router and checks how the URL, the filter form, the
 * searches and the list's signals follow one another. A navigation changes the query, the base
 * overlays it on the form and calls the fake service, which records the values and hands back a
 * Subject; the test then emits the reply and reads the signals. The record in `searches` is shared
 * by the tests, so it is renewed before each list is built.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Params, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';

import { ApiError } from '../../core/rest/api-error';
import { RestService } from '../../core/rest/rest.service';
import { SearchResult } from '../../core/rest/search-result';
import { ListBaseComponent } from './list-base.component';

interface Item {
  id: number;
}

/** A search that answers when the test says so. */
interface PendingSearch {
  values: Record<string, unknown>;
  reply: Subject<SearchResult<Item>>;
}

/**
 * Replaced by a new array instead of being emptied; `fakeService` reads the variable at each call,
 * so later searches land in the current array.
 */
let searches: PendingSearch[] = [];

/**
 * The base calls nothing but `search` on its service, hence the cast of a one-method object.
 */
const fakeService = {
  search(values: Record<string, unknown>) {
    const reply = new Subject<SearchResult<Item>>();
    searches.push({ values, reply });
    return reply;
  },
} as unknown as RestService<Item>;

@Component({ template: '' })
class DemandsListComponent extends ListBaseComponent<Item> {
  /**
   * Set only after the base constructor has returned, which works because that constructor
   * subscribes past the current query and so does not search while it runs.
   */
  itemService = fakeService;
  configured: Params[] = [];

  constructor() {
    super();
    // Added after the base's `offset` and `sort`. The form's key order becomes the order of the
    // query, so the exact URLs expected below depend on it.
    this.filters.addControl('status', new FormControl<string | number | null>(null));
    this.filters.addControl('name', new FormControl<string | null>(''));
    this.currentPage.set(1);
  }

  override configureFilters(params: Params): void {
    this.configured.push(params);
    // A query without `status` resets the control to null, while `name` is not copied and keeps
    // what the form held.
    this.filters.patchValue({ status: params['status'] ?? null });
  }
}

/**
 * `count` is the total over all pages, independent of how many ids this page holds.
 */
const page = (ids: number[], count: number): SearchResult<Item> => ({
  results: ids.map((id) => ({ id })),
  count,
});

describe('ListBaseComponent', () => {
  let harness: RouterTestingHarness;
  let list: DemandsListComponent;
  let router: Router;

  beforeEach(async () => {
    searches = [];
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'list', component: DemandsListComponent }])],
    });
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
    // Builds the list on a query that already has values. Later navigations to the same path reuse
    // this instance, so `list` stays valid through a test.
    list = await harness.navigateByUrl('/list?status=2&sort=name', DemandsListComponent);
  });

  const url = () => router.url;
  /** What the list shows, read from its signals. */
  const shown = () => ({
    starting: list.starting(),
    searching: list.searching(),
    items: list.items(),
    itemsCount: list.itemsCount(),
    start_count: list.start_count(),
    end_count: list.end_count(),
    perPage: list.perPage,
  });

  it('starts waiting, and never searches for the query it was built on', () => {
    expect(shown()).toMatchObject({ starting: true, searching: true, perPage: 20 });
    expect(list.getFilters()).toEqual({ offset: 0, sort: '', status: null, name: '' });
    expect(searches).toEqual([]);
    expect(list.configured).toEqual([]);
  });

  it('a later query change configures the form, then searches with the texts of the URL', async () => {
    list.filters.patchValue({ name: 'Ana' });
    await harness.navigateByUrl('/list?status=3&offset=40', DemandsListComponent);
    expect(list.configured).toEqual([{ status: '3', offset: '40' }]);
    // The URL's texts win over the form: offset is '40' and not 40. `name` comes from the form
    // alone, and `sort` stays empty because nothing copies the first URL's sort into the form.
    expect(searches.map((s) => s.values)).toEqual([
      { offset: '40', sort: '', status: '3', name: 'Ana', limit: 20 },
    ]);

    // The form's offset is still 0 here; the range comes from the searched '40', so two items give
    // 40 + 1 = 41 to 40 + 2 = 42.
    searches[0].reply.next(page([41, 42], 45));
    expect(shown()).toMatchObject({
      starting: false,
      searching: false,
      itemsCount: 45,
      start_count: 41,
      end_count: 42,
    });
    expect(list.items()).toEqual([{ id: 41 }, { id: 42 }]);
  });

  it('page 3 at 20 a page puts offset 40 in the URL with the other values and no fragment', async () => {
    await harness.navigateByUrl('/list?status=2#contacts-filters', DemandsListComponent);
    // Leaving out `sort` was itself a query change and caused a search; forgetting it leaves only
    // what `setPage` sets off.
    searches = [];
    list.filters.patchValue({ name: 'Ana', sort: '-created_at' });
    list.setPage(3);
    await harness.fixture.whenStable();

    expect(list.currentPage()).toBe(3);
    expect(url()).toBe('/list?offset=40&sort=-created_at&status=2&name=Ana');
    expect(searches.at(-1)?.values).toMatchObject({ offset: '40', limit: 20 });
  });

  it('a filter change goes back to page 1: offset leaves the URL', async () => {
    list.setPage(4);
    await harness.fixture.whenStable();
    list.filters.patchValue({ name: 'Bruno' });
    // The default reset sets offset to 0, which is then left out of the query as an empty value;
    // page 4 had put 60 there.
    list.updateParams();
    await harness.fixture.whenStable();
    expect(list.currentPage()).toBe(1);
    expect(url()).toBe('/list?name=Bruno');
  });

  // Each row is an argument list, so the last one passes an empty array. The first URL's status
  // and sort vanish too, since the form never took them over.
  it.each([[0], ['0'], [false], [''], [null], [[]]])(
    'a value of %j never reaches the URL',
    async (value) => {
      list.filters.patchValue({ name: 'Ana', status: value as string });
      list.updateParams();
      await harness.fixture.whenStable();
      expect(url()).toBe('/list?name=Ana');
    },
  );

  it('ends on the latest query when an earlier reply arrives late', async () => {
    await harness.navigateByUrl('/list?status=3', DemandsListComponent);
    await harness.navigateByUrl('/list?status=4', DemandsListComponent);
    expect(searches.map((s) => s.values['status'])).toEqual(['3', '4']);

    // Answers in reverse order. The second search unsubscribed the first, so the late reply for
    // status 3 reaches nobody.
    searches[1].reply.next(page([4], 1));
    searches[0].reply.next(page([3], 1));
    expect(list.items()).toEqual([{ id: 4 }]);
    expect(list.searching()).toBe(false);
  });

  it('stays searching until the latest search answers', async () => {
    await harness.navigateByUrl('/list?status=3', DemandsListComponent);
    await harness.navigateByUrl('/list?status=4', DemandsListComponent);
    searches[0].reply.next(page([3], 1));
    expect(list.searching()).toBe(true);
    expect(list.items()).toEqual([]);
  });

  it('a failed search clears searching and keeps the items shown', async () => {
    list.setData(page([1, 2], 2));
    await harness.navigateByUrl('/list?status=5', DemandsListComponent);
    expect(list.searching()).toBe(true);
    // The error branch touches nothing but `searching`, so the two items set before the navigation
    // remain.
    searches[0].reply.error(new ApiError(0, 'Erro ao conectar com servidor.'));
    expect(list.searching()).toBe(false);
    expect(list.items()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('searchItems: extra values win over the form, limit is the page size', () => {
    list.perPage = 5;
    list.filters.patchValue({ name: 'Ana', status: 1 });
    // Called directly, without a navigation, so the search is recorded at once and there is
    // nothing to await.
    list.searchItems({ status: 9, root: { type: 1 } });
    expect(searches[0].values).toEqual({
      offset: 0,
      sort: '',
      status: 9,
      name: 'Ana',
      root: { type: 1 },
      limit: 5,
    });
  });

  it('an empty page counts nothing shown', () => {
    // With no offset argument `setData` reads the form's, here 0: the end is 0 + 0, and the start
    // is 0 instead of 1 because the page is empty.
    list.setData(page([], 0));
    expect(shown()).toMatchObject({ start_count: 0, end_count: 0, itemsCount: 0, starting: false });
  });

  it('stops following the query and drops a running search when destroyed', async () => {
    await harness.navigateByUrl('/list?status=3', DemandsListComponent);
    const running = searches[0].reply;
    // Destroying must end two subscriptions: the one on the running search, seen through
    // `observed`, and the one on the query, seen by the navigation that adds no search.
    harness.fixture.destroy();
    expect(running.observed).toBe(false);
    await router.navigateByUrl('/list?status=4');
    expect(searches).toHaveLength(1);
  });
});

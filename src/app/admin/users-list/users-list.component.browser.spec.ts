import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { ApiError } from '../../core/rest/api-error';
import { SearchResult } from '../../core/rest/search-result';
import { ToastService } from '../../core/toast/toast.service';
import { User } from '../user';
import { UsersService } from '../../core/services/users.service';
import { UsersListComponent } from './users-list.component';

/**
 * Ids must differ within one page, because the list removes a deleted card by id. Without a name,
 * id 5 becomes "Corretor 5".
 */
function broker(id: number, name = `Corretor ${id}`): User {
  return { id, name, role_name: 'Corretor', email: `c${id}@example.com`, image: '' };
}

/**
 * The count is larger than the three results on purpose: 60 brokers at 20 a page give three pages,
 * so offset 40 is a valid last page.
 */
const PAGE: SearchResult<User> = {
  results: [broker(1, 'Ana'), broker(2, 'Bruno'), broker(3, 'Carla')],
  count: 60,
};

/** The service as the list uses it: each search waits for the test to answer it. */
class UsersServiceStub {
  /**
   * Kept in call order, so at(-1) is the newest search and its reply subject can still be answered
   * later.
   */
  readonly searches: { query: Record<string, unknown>; reply: Subject<SearchResult<User>> }[] = [];
  readonly deletes: number[] = [];
  /**
   * Called anew for each delete, so a test can swap the outcome midway. The default emits and
   * completes at once.
   */
  deleteReply: () => Observable<unknown> = () => of(null);

  search(query: Record<string, unknown>): Observable<SearchResult<User>> {
    const reply = new Subject<SearchResult<User>>();
    this.searches.push({ query, reply });
    return reply;
  }

  delete(id: number): Observable<unknown> {
    // The id is recorded before the reply is built, so a deleteReply function can read the last
    // entry to learn which row it answers.
    this.deletes.push(id);
    return this.deleteReply();
  }
}

describe('app-users-list', () => {
  let harness: RouterTestingHarness;
  let service: UsersServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // Read by the route's resolver during navigation, so a change counts only if it is made before
  // open().
  let first: SearchResult<User>;

  async function open(url: string): Promise<HTMLElement> {
    // The harness can be created once per test; later moves go through its navigateByUrl.
    harness = await RouterTestingHarness.create(url);
    await harness.fixture.whenStable();
    return harness.routeNativeElement as HTMLElement;
  }

  const url = () => TestBed.inject(Router).url;
  const names = (root: HTMLElement) =>
    [...root.querySelectorAll('.users-card__name')].map((e) => e.textContent?.trim());
  const stable = () => harness.fixture.whenStable();

  beforeEach(() => {
    // Sharing one constant across tests works because the list replaces its array on a delete
    // instead of changing it.
    first = PAGE;
    service = new UsersServiceStub();
    toasts = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'users/list', component: UsersListComponent, resolve: { users: () => first } },
          { path: 'users/add', children: [] },
        ]),
        { provide: UsersService, useValue: service },
        { provide: ToastService, useValue: toasts },
      ],
    });
  });

  // Offset 40 at 20 a page is 40 / 20 + 1 = page 3. The component skips the first query emission,
  // hence the empty search record.
  it('opens on the loader page: offset 40 is page 3, and no search of its own', async () => {
    const root = await open('/users/list?offset=40&sort=name');
    expect(names(root)).toEqual(['Ana', 'Bruno', 'Carla']);
    expect(root.querySelector('.pagination__entry--active')?.textContent?.trim()).toBe('3');
    expect(root.querySelector<HTMLSelectElement>('select')?.value).toBe('name');
    expect(root.textContent).toContain('Todos (60)');
    expect(service.searches).toEqual([]);
  });

  // A row holds the test name, the start URL, the action and the URL expected after it.
  it.each<[string, string, (root: HTMLElement) => Promise<void>, string]>([
    [
      'a new sort drops offset',
      '/users/list?offset=40&sort=name',
      async (root) => {
        await userEvent.selectOptions(root.querySelector('select')!, '-name');
      },
      '/users/list?sort=-name',
    ],
    [
      '"Ordernar por" drops sort',
      '/users/list?sort=name',
      async (root) => {
        // Picked by its text, since this choice has an empty value; the empty sort must then
        // vanish from the URL.
        await userEvent.selectOptions(root.querySelector('select')!, 'Ordernar por');
      },
      '/users/list',
    ],
    [
      'page 1 leaves offset out and keeps sort',
      '/users/list?offset=40&sort=name',
      async (root) => {
        // Page 1 works out to offset (1 - 1) * 20 = 0, which must not show up in the address.
        const one = [...root.querySelectorAll<HTMLElement>('.pagination__entry')].find(
          (e) => e.textContent?.trim() === '1',
        );
        await userEvent.click(one!);
      },
      '/users/list?sort=name',
    ],
    [
      'page 2 writes offset 20',
      '/users/list',
      async (root) => {
        const two = [...root.querySelectorAll<HTMLElement>('.pagination__entry')].find(
          (e) => e.textContent?.trim() === '2',
        );
        await userEvent.click(two!);
      },
      '/users/list?offset=20',
    ],
  ])('%s', async (_name, start, act, expected) => {
    const root = await open(start);
    await act(root);
    await stable();
    expect(url()).toBe(expected);
    // The host only makes the relative address parseable. Values come out as strings, just as the
    // router delivers them to the search.
    const query = Object.fromEntries(new URL(expected, 'http://x').searchParams);
    expect(service.searches.at(-1)?.query).toEqual(query);
    // The search was never answered, so the loading sign must still be there.
    expect(root.querySelector('[aria-label="Carregando"]')).not.toBeNull();
  });

  it('the sort, the pages and the cards stay usable while a search runs', async () => {
    const root = await open('/users/list');
    await userEvent.selectOptions(root.querySelector('select')!, 'name');
    await stable();
    expect(root.querySelector('[aria-label="Carregando"]')).not.toBeNull();
    // A control that is blocked during the search fails its step after one second, not after the
    // longer default wait.
    const press = { timeout: 1000 };
    await userEvent.selectOptions(root.querySelector('select')!, '-name', press);
    await stable();
    expect(url()).toBe('/users/list?sort=-name');
    const two = [...root.querySelectorAll<HTMLElement>('.pagination__entry')].find(
      (e) => e.textContent?.trim() === '2',
    );
    await userEvent.click(two!, press);
    await stable();
    expect(url()).toBe('/users/list?offset=20&sort=-name');
    // The first page's cards are still drawn, because no search has been answered yet; opening the
    // dialog has to work on them.
    await userEvent.click(root.querySelector('[aria-label="Deletar Bruno"]')!, press);
    await stable();
    expect(root.querySelector('[role="dialog"]')).not.toBeNull();
  });

  it('draws only the newest reply when two cross; a failure ends the sign with a toast', async () => {
    const root = await open('/users/list');
    await harness.navigateByUrl('/users/list?sort=name');
    await harness.navigateByUrl('/users/list?sort=-name');
    // Both searches are pending here. The second navigation made the list drop its subscription to
    // the first.
    const [older, newer] = service.searches;
    newer.reply.next({ results: [broker(9, 'Zeca')], count: 1 });
    // Arrives last but belongs to the older query, so it must not replace Zeca.
    older.reply.next({ results: [broker(8, 'Antigo')], count: 1 });
    await stable();
    expect(names(root)).toEqual(['Zeca']);
    expect(root.querySelector('[aria-label="Carregando"]')).toBeNull();

    await harness.navigateByUrl('/users/list?sort=name');
    service.searches.at(-1)!.reply.error(new ApiError(1, 'Busca indisponível.'));
    await stable();
    expect(toasts.error).toHaveBeenCalledWith('Busca indisponível.');
    expect(root.querySelector('[aria-label="Carregando"]')).toBeNull();
    // A failed search leaves the cards of the last good reply in place.
    expect(names(root)).toEqual(['Zeca']);

    // Later searches still run.
    await harness.navigateByUrl('/users/list?sort=-created_at');
    // Also proves that the failure above did not end the stream of searches. A count of 0 leaves
    // no page navigation.
    service.searches.at(-1)!.reply.next({ results: [], count: 0 });
    await stable();
    expect(names(root)).toEqual([]);
    expect(root.textContent).toContain('Todos (0)');
    expect(root.querySelector('app-pagination nav')).toBeNull();
  });

  it('deletes after the dialog, keeps the count, and asks again for a second one', async () => {
    const root = await open('/users/list');
    // Two rounds show that the dialog closes after a confirm and opens again with the next
    // broker's id.
    for (const [id, name] of [
      [1, 'Ana'],
      [3, 'Carla'],
    ] as const) {
      await userEvent.click(root.querySelector(`[aria-label="Deletar ${name}"]`)!);
      await stable();
      const dialog = root.querySelector('[role="dialog"]');
      expect(dialog?.textContent).toContain('Deletar Corretor');
      expect(dialog?.textContent).toContain('Você deseja deletar esse Corretor?');
      await userEvent.click(dialog!.querySelector('.modal-delete__confirm')!);
      await stable();
      expect(service.deletes.at(-1)).toBe(id);
      expect(root.querySelector('[role="dialog"]')).toBeNull();
    }
    expect(names(root)).toEqual(['Bruno']);
    expect(toasts.success).toHaveBeenCalledWith('Corretor deletado com sucesso!');
    // The total comes from search replies; a delete only takes the card away.
    expect(root.textContent).toContain('Todos (60)');

    // From here deletes fail, so Bruno's card must stay and the error text goes to a toast.
    service.deleteReply = () => throwError(() => new ApiError(2, 'Sem permissão.'));
    await userEvent.click(root.querySelector('[aria-label="Deletar Bruno"]')!);
    await stable();
    await userEvent.click(root.querySelector('.modal-delete__confirm')!);
    await stable();
    expect(toasts.error).toHaveBeenCalledWith('Sem permissão.');
    expect(names(root)).toEqual(['Bruno']);
  });

  it("another card's delete goes out while the first one runs; each reply removes its card", async () => {
    const replies = new Map<number, Subject<unknown>>();
    const root = await open('/users/list');
    // Keeps each delete open under its broker id, so the replies can be sent in any order.
    service.deleteReply = () => {
      const reply = new Subject<unknown>();
      replies.set(service.deletes.at(-1)!, reply);
      return reply;
    };
    for (const name of ['Ana', 'Carla']) {
      await userEvent.click(root.querySelector(`[aria-label="Deletar ${name}"]`)!);
      await stable();
      await userEvent.click(root.querySelector('.modal-delete__confirm')!);
      await stable();
    }
    // Both requests are out before either has been answered.
    expect(service.deletes).toEqual([1, 3]);
    // Carla was deleted second but is answered first: her reply must remove her card and leave
    // Ana's, although both are pending.
    replies.get(3)!.next(null);
    replies.get(3)!.complete();
    await stable();
    expect(names(root)).toEqual(['Ana', 'Bruno']);
    replies.get(1)!.next(null);
    replies.get(1)!.complete();
    await stable();
    expect(names(root)).toEqual(['Bruno']);
    expect(toasts.success).toHaveBeenCalledTimes(2);
  });

  it('a confirm pressed twice while the delete runs sends one request', async () => {
    const reply = new Subject<unknown>();
    service.deleteReply = () => reply;
    const root = await open('/users/list');
    // The methods are called directly so that both confirms fall in the same turn, with no render
    // between them that could close the dialog.
    const list = harness.routeDebugElement!.componentInstance as UsersListComponent;
    list.setDeleteUser(2);
    list.deleteUser();
    list.deleteUser();
    // The first delete is still unanswered, so the second call for id 2 must send nothing.
    expect(service.deletes).toEqual([2]);
    reply.next(null);
    reply.complete();
    await stable();
    expect(names(root)).toEqual(['Ana', 'Carla']);
  });
});

/*
 * Drives the user picker in a real browser through a small host component, with a stubbed search
 * service whose answers each test releases by hand. Every call to that service is recorded in
 * order, so a test advances the fake clock until a search is sent, checks its filters, then
 * answers or fails it by index and reads the drawn dialog. Timing is part of what is tested: typed
 * text waits 350 ms, scrolls are throttled, and nothing moves unless the clock is advanced. The
 * dialog is looked up from the page's body, because the picker moves it there.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { UsersService } from '../../core/services/users.service';
import { User } from '../../core/models/user';
import { ApiError } from '../../core/rest/api-error';
import { SearchResult } from '../../core/rest/search-result';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { ModalSelectUsersComponent } from './modal-select-users.component';

const user = (id: number, name: string): User => ({
  id,
  name,
  realestate: { name: `Imobiliária ${id}` },
});
const ANA = user(1, 'Ana Paula');
const BRUNO = user(2, 'Bruno Lima');
const CARLA = user(3, 'Carla Dias');

/**
 * The first picker searches all users and reports to the host. The second has its own ignore list
 * and appears only on demand, so a picker can be created after another has already been answered.
 */
@Component({
  imports: [ModalSelectUsersComponent],
  template: `
    <app-modal-select-users
      id="modal-select-users"
      [allUsers]="true"
      [ignoreUsers]="ignore()"
      (change)="take($event)"
    />
    @if (second()) {
      <app-modal-select-users id="second" [ignoreUsers]="[3]" />
    }
  `,
})
class HostComponent {
  readonly ignore = signal<(number | string)[]>([]);
  readonly second = signal(false);
  /**
   * One entry per emission, so a stray native change event reaching the host would show up here as
   * an extra entry.
   */
  readonly changes: User[][] = [];

  /** The conversation expects a list of users here, and nothing else. */
  take(users: User[]): void {
    this.changes.push(users);
  }
}

/** As in the conversation: the picker inside a panel of its own layer, under the page's header. */
@Component({
  imports: [ModalSelectUsersComponent],
  template: `
    <header
      style="position: fixed; inset: 0 0 auto 0; height: 160px; z-index: 200; background: #000"
    ></header>
    <aside style="position: relative; z-index: 30">
      <app-modal-select-users id="layered" />
    </aside>
  `,
})
class LayeredHostComponent {}

/**
 * One recorded service call: what was asked, and the subject through which the test answers it.
 */
interface Search {
  filters: Record<string, unknown>;
  answer: Subject<SearchResult<User>>;
}

describe('app-modal-select-users', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let searches: Search[];
  let toastError: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Date is faked along with the timers because the scroll throttle compares Date.now() values.
    // Advancing the clock therefore moves both the typing delay and the throttle.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
    // The token is part of the key of the picker's static cache. That cache outlives a test, so a
    // picker may start with the list an earlier test left until its first search is taken.
    GlobalState.token = 'session-1';
    searches = [];
    toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ToastService, useValue: { error: toastError, success: vi.fn() } },
        {
          provide: UsersService,
          useValue: {
            // Nothing is emitted here: the search stays pending until the test uses the subject,
            // which allows answers out of order.
            search: (filters: Record<string, unknown>) => {
              const answer = new Subject<SearchResult<User>>();
              searches.push({ filters, answer });
              return answer;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => {
    vi.useRealTimers();
    GlobalState.token = '';
    // Set by the session test; left in place it would change the cache key of the tests that
    // follow.
    GlobalState.user = null;
  });

  // The open dialog is drawn from the page's body.
  const el = () => document.body;
  // Tells the pickers apart when more than one dialog sits in the body.
  const dialogOf = (id: string) => document.querySelector(`[aria-labelledby="${id}-title"]`);
  const names = (selector = '[data-testid="users"] b') =>
    Array.from(el().querySelectorAll(selector)).map((b) => b.textContent?.trim());
  const picked = () => names('[data-testid="picked"] .picked__name');
  const button = (label: string) =>
    Array.from(el().querySelectorAll<HTMLButtonElement>('footer button')).find(
      (b) => b.textContent?.trim() === label,
    )!;
  const row = (name: string) =>
    Array.from(el().querySelectorAll<HTMLButtonElement>('.users__row')).find((b) =>
      b.textContent?.includes(name),
    )!;

  // Timers run first, then Angular renders what they changed. With 0 ms it still flushes pending
  // promises and the render.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await fixture.whenStable();
  }

  // By default the count equals the results, so no further page exists. A larger count leaves one
  // to ask for: 20 results with a count of 21 make offset 20 still valid.
  async function answer(index: number, results: User[], count = results.length): Promise<void> {
    searches[index].answer.next({ results, count });
    searches[index].answer.complete();
    await settle();
  }

  async function fail(index: number, message = 'Erro ao conectar com servidor.'): Promise<void> {
    searches[index].answer.error(new ApiError(0, message));
    await settle();
  }

  const spinning = () => el().querySelectorAll('[data-testid="loading"]').length > 0;

  async function openPicker(): Promise<void> {
    TestBed.inject(ModalContactDuplicateService).open('modal-select-users');
    await settle();
  }

  // Fires only the input event, so the native change event plays no part in tests that use this
  // helper.
  async function typeText(text: string): Promise<void> {
    const input = el().querySelector<HTMLInputElement>('input[type="search"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  /** Opens the picker on a full first page of 21 users and scrolls the list down once. */
  async function scrolledDownOnAFullPage(): Promise<HTMLElement> {
    // Exactly one page of 20, with ids 100 to 119; the count of 21 below leaves a single user for
    // the second page.
    const many = Array.from({ length: 20 }, (_, i) => user(100 + i, `Usuário ${i}`));
    await settle(350);
    await answer(0, many, 21);
    await openPicker();
    const list = el().querySelector<HTMLElement>('[data-testid="users"]')!;
    await scrollTo(list, 200);
    return list;
  }

  async function scrollTo(list: HTMLElement, top: number): Promise<void> {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
    // 60 ms exceeds the 50 ms throttle, so the next scroll is not dropped.
    await settle(60);
  }

  /** Opens the picker on a first page of Ana, Bruno and Carla. */
  async function ready(): Promise<void> {
    // The 350 ms let the empty text pushed at start become search 0, which must exist before it
    // can be answered.
    await settle(350);
    await answer(0, [ANA, BRUNO, CARLA]);
    await openPicker();
  }

  it('fetches the first page for the empty text 350 ms after it starts, before it is opened', async () => {
    await settle(349);
    expect(searches).toHaveLength(0);
    await settle(1);
    expect(searches.map((s) => s.filters)).toEqual([
      { limit: 20, all_users: true, textual_search: '' },
    ]);
    await answer(0, [ANA]);
    await openPicker();
    expect(names()).toEqual(['Ana Paula']);
  });

  it('leaves out the ignored users, ids given as text included', async () => {
    // Both are compared as numbers, so '2' drops Bruno and 3 drops Carla. The list is filtered
    // when an answer arrives, so the ids have to be set before it.
    host.ignore.set(['2', 3]);
    await settle();
    await ready();
    expect(names()).toEqual(['Ana Paula']);
  });

  it('shows " Nenhum usuário encontrado " when every user of the page is ignored', async () => {
    host.ignore.set([1, 2, 3]);
    await settle();
    await ready();
    expect(el().textContent).toContain('Nenhum usuário encontrado');
  });

  it('"ana" sends textual_search "ana"; a letter typed and deleted within 350 ms sends nothing', async () => {
    await ready();
    await typeText('ana');
    await settle(350);
    // Index 1, since search 0 was the one for the empty text at start.
    expect(searches[1].filters).toEqual({ limit: 20, all_users: true, textual_search: 'ana' });
    await typeText('anab');
    await settle(100);
    // Back at "ana" 100 ms after "anab", the text that finally settles is the one already
    // searched, so the count stays at two.
    await typeText('ana');
    await settle(350);
    expect(searches).toHaveLength(2);
  });

  it('draws only the answer for the current text', async () => {
    await ready();
    await typeText('a');
    await settle(350);
    await typeText('b');
    await settle(350);
    // The newer search is answered first; the late answer for "a" must not replace Bruno.
    await answer(2, [BRUNO]);
    await answer(1, [ANA]);
    expect(names()).toEqual(['Bruno Lima']);
  });

  it('picks and unpicks by row, keeps the picks over " Cancelar ", and adds them in picking order', async () => {
    await ready();
    expect(button('Adicionar').disabled).toBe(true);
    await userEvent.click(row('Carla Dias'));
    await userEvent.click(row('Ana Paula'));
    await userEvent.click(row('Bruno Lima'));
    // A second click on the same row takes the pick back, leaving Carla and Ana.
    await userEvent.click(row('Bruno Lima'));
    await settle();
    expect(picked()).toEqual(['Carla Dias', 'Ana Paula']);
    expect(row('Carla Dias').getAttribute('aria-pressed')).toBe('true');

    await userEvent.click(button('Cancelar'));
    await settle(300);
    expect(el().querySelector('[role="dialog"]')).toBeNull();
    await openPicker();
    expect(picked()).toEqual(['Carla Dias', 'Ana Paula']);

    await userEvent.click(button('Adicionar'));
    await settle();
    // A single emission holding the whole list, in the order clicked and not in list order.
    expect(host.changes).toEqual([[CARLA, ANA]]);
    // The host now leaves them out: the refresh shows the others.
    host.ignore.set([3, 1]);
    await settle();
    // The refresh after adding goes straight to the service without the 350 ms wait, and repeats
    // the current text.
    expect(searches.at(-1)!.filters).toEqual({ limit: 20, all_users: true, textual_search: '' });
    // The answer still contains all three; the picker itself drops 3 and 1.
    await answer(searches.length - 1, [ANA, BRUNO, CARLA]);
    await openPicker();
    expect(names()).toEqual(['Bruno Lima']);
    expect(el().querySelector('[data-testid="picked"]')).toBeNull();
  });

  it('the remove control on a picked user takes it out; the strip goes with the last one', async () => {
    await ready();
    await userEvent.click(row('Ana Paula'));
    await settle();
    await userEvent.click(el().querySelector<HTMLButtonElement>('.picked__remove')!);
    await settle();
    expect(el().textContent).not.toContain('Selecionados');
  });

  it('a new picker shows the last answer at once, then searches again; a new session does not see it', async () => {
    await ready();
    host.second.set(true);
    await settle();
    const second = () => Array.from(dialogOf('second')?.querySelectorAll('b') ?? []);
    TestBed.inject(ModalContactDuplicateService).open('second');
    await settle();
    // The cache keeps the unfiltered answer, and each picker applies its own ignore list: this one
    // drops Carla, id 3.
    expect(Array.from(second()).map((b) => b.textContent)).toEqual(['Ana Paula', 'Bruno Lima']);
    await settle(350);
    // Once the 350 ms pass, the new search empties the list while its answer is pending.
    expect(second()).toHaveLength(0);
    expect(searches).toHaveLength(2);

    // Signed out, and another broker signs in.
    host.second.set(false);
    GlobalState.user = { id: 9, name: 'Outro' };
    // The key goes from an empty user id with session-1 to 9 with session-2, so the cached answer
    // no longer matches.
    GlobalState.token = 'session-2';
    await settle();
    host.second.set(true);
    await settle();
    TestBed.inject(ModalContactDuplicateService).open('second');
    await settle();
    expect(second()).toHaveLength(0);
    expect(dialogOf('second')?.querySelectorAll('[data-testid="loading"]')).toHaveLength(1);
  });

  it('asks for the next page on scrolling, and not once offset reaches the count', async () => {
    const list = await scrolledDownOnAFullPage();
    expect(searches[1].filters).toEqual({
      limit: 20,
      offset: 20,
      all_users: true,
      textual_search: '',
    });
    // After this page the offset is 40, beyond the count of 21.
    await answer(1, [user(200, 'Último')], 21);
    expect(names()).toHaveLength(21);
    // The list has grown from 20 to 21, so the guard against asking twice at one length lets this
    // scroll through; the offset check is what stops it.
    await scrollTo(list, 400);
    expect(searches).toHaveLength(2);
  });
  it('typing in the search field hands the host nothing: only " Adicionar " does', async () => {
    await ready();
    const input = el().querySelector<HTMLInputElement>('input[type="search"]')!;
    await userEvent.type(input, 'ana');
    await userEvent.keyboard('{Enter}');
    // Leaving the edited field makes the browser fire its native change event, which would bubble
    // to the host's listener if the picker did not stop it.
    await userEvent.tab();
    await settle(350);
    expect(input.value).toBe('ana');
    expect(searches.at(-1)!.filters).toEqual({ limit: 20, all_users: true, textual_search: 'ana' });
    expect(host.changes).toEqual([]);
  });

  it('a failed search shows the error toast, stops the ring, claims nothing, and the next text searches', async () => {
    await ready();
    await typeText('ana');
    await settle(350);
    await fail(1, 'Erro ao conectar com servidor.');
    expect(toastError).toHaveBeenCalledWith('Erro ao conectar com servidor.');
    expect(spinning()).toBe(false);
    // An empty list after a failure does not mean that nobody matched.
    expect(el().textContent).not.toContain('Nenhum usuário encontrado');

    await typeText('ana p');
    await settle(350);
    expect(searches[2].filters).toEqual({ limit: 20, all_users: true, textual_search: 'ana p' });
    await answer(2, [ANA]);
    expect(names()).toEqual(['Ana Paula']);
    expect(toastError).toHaveBeenCalledTimes(1);
  });

  it('a failed first page at start shows the toast; the same text can be searched again', async () => {
    await settle(350);
    await fail(0);
    await openPicker();
    expect(toastError).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(false);
    await typeText('a');
    await settle(350);
    // The empty text is sent again because "a" was taken in between.
    await typeText('');
    await settle(350);
    expect(searches.map((s) => s.filters['textual_search'])).toEqual(['', 'a', '']);
  });

  it('a failed next page shows the toast, keeps the list and is asked again on the next scroll', async () => {
    const list = await scrolledDownOnAFullPage();
    await fail(1, 'Tempo esgotado.');
    expect(toastError).toHaveBeenCalledWith('Tempo esgotado.');
    expect(spinning()).toBe(false);
    expect(names()).toHaveLength(20);
    // Puts the clock past the throttle again, whatever scroll event the browser itself sent
    // meanwhile.
    await settle(60);
    await scrollTo(list, 400);
    // The failure left the offset at 20 and cleared the guard on the list length, so the same page
    // is requested.
    expect(searches[2].filters).toEqual({
      limit: 20,
      offset: 20,
      all_users: true,
      textual_search: '',
    });
  });
  it('open inside a panel of a lower layer, it lies above the page header', async () => {
    const layered = TestBed.createComponent(LayeredHostComponent);
    await layered.whenStable();
    TestBed.inject(ModalContactDuplicateService).open('layered');
    await settle();
    // settle() waits for the main fixture only, so this one needs its own wait.
    await layered.whenStable();
    const title = dialogOf('layered')!.querySelector<HTMLElement>('.picker-modal__title')!;
    const box = title.getBoundingClientRect();
    // The title has to overlap the 160 px header, otherwise the hit test below would prove
    // nothing.
    expect(box.top).toBeLessThan(160);
    const onTop = document.elementFromPoint(box.left + 5, box.top + box.height / 2);
    expect(onTop?.closest('.picker-modal')).not.toBeNull();
    layered.destroy();
    // The dialog was moved out of the component's own element, so its removal on destroy is
    // checked separately.
    expect(dialogOf('layered')).toBeNull();
  });
});

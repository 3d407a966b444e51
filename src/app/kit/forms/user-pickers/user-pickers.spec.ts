/*
 * Tests the three user pickers together in one host form, with fake timers and a user service
 * whose replies the tests release by hand. That control over both time and answers lets a test
 * place a key press, a search or a late reply exactly where it wants. Each test calls `create`
 * itself, then works through the DOM helpers, which settle the fixture after each event, and reads
 * results from the host's controls, the change counters and the rendered rows.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable, Subject } from 'rxjs';

import { User } from '../../../core/models/user';
import { UsersService } from '../../../core/services/users.service';
import { SearchResult } from '../../../core/rest/search-result';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { ApiError } from '../../../core/rest/api-error';
import { InputMultiUsersComponent } from './input-multi-users.component';
import { InputUsersComponent } from './input-users.component';
import { SelectUsersComponent } from './select-users.component';
import { settle } from '../../../core/testing/settle';

/** Each search waits for the test to answer it. */
class FakeUsersService {
  /**
   * Searches in the order they were sent; a test picks one by index to answer it or make it fail.
   */
  readonly calls: { filters: Record<string, unknown>; reply: Subject<SearchResult<User>> }[] = [];

  search(filters: Record<string, unknown>): Observable<SearchResult<User>> {
    const reply = new Subject<SearchResult<User>>();
    this.calls.push({ filters, reply });
    return reply;
  }

  /**
   * Emits one page and completes, as an HTTP reply does. Answering by index lets replies arrive in
   * another order than the requests.
   */
  answer(index: number, users: User[]): void {
    this.calls[index].reply.next({ results: users, count: users.length });
    this.calls[index].reply.complete();
  }
}

/**
 * `extra` is spread last and so overrides the defaults: `user(2, 'Bruno', { blocked: 1 })` keeps
 * the role "Corretor" and the agency "Imobiliária 2" and adds the mark.
 */
const user = (id: number, name: string, extra: Partial<User> = {}): User => ({
  id,
  name,
  role_name: 'Corretor',
  realestate: { name: `Imobiliária ${id}` },
  ...extra,
});

@Component({
  imports: [
    ReactiveFormsModule,
    InputUsersComponent,
    InputMultiUsersComponent,
    SelectUsersComponent,
  ],
  template: `
    <app-input-users
      id="single"
      [formControl]="single"
      [user]="singleUser()"
      (change)="singleChanges = singleChanges + 1"
    />
    <app-input-multi-users id="multi" [formControl]="multi" />
    <app-select-users
      id="select"
      [formControl]="select"
      [users]="list"
      (change)="selectChanges = selectChanges + 1"
    />
    <button id="outside" type="button">fora</button>
  `,
})
class PickersHostComponent {
  readonly single = new FormControl<unknown>(0);
  /**
   * Typed unknown because what is written differs from what is read back: user records go in, and
   * the picker replaces them with their ids.
   */
  readonly multi = new FormControl<unknown>(null);
  readonly select = new FormControl<unknown>(null);
  /**
   * Undefined leaves the single picker's choice alone, while an empty record clears it, so the
   * starting value must be undefined.
   */
  readonly singleUser = signal<User | Record<string, never> | undefined>(undefined);
  list = [user(3, 'Carla'), user(8, 'Otávio')];
  singleChanges = 0;
  selectChanges = 0;
}

describe('user pickers', () => {
  let fixture: ComponentFixture<PickersHostComponent>;
  let host: PickersHostComponent;
  let users: FakeUsersService;
  let root: HTMLElement;
  let toastError: ReturnType<typeof vi.fn>;

  // Not part of `beforeEach`, because a test may first have to set `GlobalState.user`, which the
  // single picker reads once in `ngOnInit`.
  async function create(): Promise<void> {
    users = new FakeUsersService();
    toastError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: UsersService, useValue: users },
        { provide: ToastService, useValue: { error: toastError } },
      ],
    });
    fixture = TestBed.createComponent(PickersHostComponent);
    await settle(fixture);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
  }

  beforeEach(async () => {
    // Global state outlives a test, so the master user set in one of them would otherwise change
    // the second line in the next.
    GlobalState.user = null;
    // Installed before any component exists, so the typing delay is scheduled on the fake clock.
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  const field = (id: string): HTMLInputElement => root.querySelector(`#${id} input`)!;
  // Replaces the whole text in one input event, without key events, so the document key handlers
  // stay out of it.
  const type = async (id: string, text: string): Promise<void> => {
    field(id).value = text;
    field(id).dispatchEvent(new Event('input'));
    await settle(fixture);
  };
  // Sent to the document, where all three pickers listen; only one with its list open acts on it.
  // Since no button is the target, Enter causes no native click here.
  const key = async (k: string): Promise<void> => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: k }));
    await settle(fixture);
  };
  const rows = (id: string): HTMLElement[] => [
    ...root.querySelectorAll<HTMLElement>(`#${id} .results li`),
  ];
  // Joins name and small line, as in "Bruno | Bloqueado - Corretor". A row with neither part gives
  // an empty text and falls back to its full content, which is how the "no user found" row is
  // read.
  const rowTexts = (id: string): string[] =>
    rows(id).map(
      (li) =>
        [...li.querySelectorAll('.name, small')]
          .map((part) => part.textContent!.trim())
          .join(' | ') || li.textContent!.trim(),
    );
  const active = (id: string): string | undefined =>
    rows(id)
      .find((li) => li.classList.contains('active'))
      ?.textContent?.trim();
  const spinner = (id: string): boolean => !!root.querySelector(`#${id} .spinner`);
  // Relies on the single picker being the first element of the host template.
  const single = (): InputUsersComponent => fixture.debugElement.children[0].componentInstance;

  describe('search stream', () => {
    // Each key restarts the wait: the pauses of 200 ms never reach 350, and after "ana" the search
    // is still unsent at 349 ms and goes out with the next one.
    it('sends one search 350 ms after the last key, with all_users and name', async () => {
      await create();
      await type('single', 'a');
      vi.advanceTimersByTime(200);
      await type('single', 'an');
      vi.advanceTimersByTime(200);
      await type('single', 'ana');
      vi.advanceTimersByTime(349);
      expect(users.calls).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(users.calls.map((c) => c.filters)).toEqual([{ all_users: false, name: 'ana' }]);
      expect(spinner('single')).toBe(true);
      users.answer(0, [user(1, 'Ana')]);
      await settle(fixture);
      expect(spinner('single')).toBe(false);
    });

    // "anab" waits only 100 ms and is never searched, so "ana" equals the last searched text. Each
    // input turns the spinner on before the stream decides, so the stream has to turn it off even
    // when it sends nothing.
    it('a text typed back to the last searched one sends nothing and stops the spinner', async () => {
      await create();
      await type('single', 'ana');
      vi.advanceTimersByTime(350);
      users.answer(0, [user(1, 'Ana')]);
      await type('single', 'anab');
      vi.advanceTimersByTime(100);
      await type('single', 'ana');
      expect(spinner('single')).toBe(true);
      vi.advanceTimersByTime(350);
      await settle(fixture);
      expect(users.calls).toHaveLength(1);
      expect(spinner('single')).toBe(false);
    });

    it('the newest search wins when replies arrive in reverse order', async () => {
      await create();
      await type('single', 'an');
      vi.advanceTimersByTime(350);
      await type('single', 'ana');
      vi.advanceTimersByTime(350);
      users.answer(1, [user(1, 'Ana')]);
      // The older search for "an" answers last; its two users must not replace the list for "ana".
      users.answer(0, [user(2, 'Anderson'), user(3, 'André')]);
      await settle(fixture);
      expect(rowTexts('single')).toEqual(['Ana | Corretor']);
      expect(spinner('single')).toBe(false);
    });

    // Both pickers share the failure handling but send the text under different filter names,
    // hence the `key` column.
    it.each([
      { id: 'single', key: 'name' },
      { id: 'multi', key: 'textual_search' },
    ])(
      '$id: a failed search shows the error toast, stops the spinner, and later texts still search',
      async ({ id, key }) => {
        await create();
        await type(id, 'ana');
        vi.advanceTimersByTime(350);
        users.calls[0].reply.error(new ApiError(1, 'Falha ao buscar usuários.'));
        await settle(fixture);
        expect(toastError).toHaveBeenCalledExactlyOnceWith('Falha ao buscar usuários.');
        expect(spinner(id)).toBe(false);
        // "anab" comes in between so that the second "ana" differs from the last searched text and
        // is sent again. Three calls show that the error did not end the stream.
        await type(id, 'anab');
        vi.advanceTimersByTime(350);
        await type(id, 'ana');
        vi.advanceTimersByTime(350);
        expect(users.calls.map((c) => c.filters[key])).toEqual(['ana', 'anab', 'ana']);
      },
    );
  });

  describe('app-input-users', () => {
    // Focus opens the list without pushing a text, so it shows the empty state of a list that was
    // never filled.
    it('shows "Nenhum usuário encontrado." on focus before any search', async () => {
      await create();
      field('single').dispatchEvent(new Event('focus'));
      await settle(fixture);
      expect(rowTexts('single')).toEqual(['Nenhum usuário encontrado.']);
    });

    it('strikes blocked users through, with "Bloqueado - " before the role', async () => {
      await create();
      await type('single', 'a');
      vi.advanceTimersByTime(350);
      users.answer(0, [user(1, 'Ana'), user(2, 'Bruno', { blocked: 1 })]);
      await settle(fixture);
      expect(rowTexts('single')).toEqual(['Ana | Corretor', 'Bruno | Bloqueado - Corretor']);
      const names = rows('single').map((li) =>
        li.querySelector('.name')!.classList.contains('blocked'),
      );
      expect(names).toEqual([false, true]);
    });

    it('a master user sees each agency instead of the role', async () => {
      // Has to be set before `create`; once the picker is initialised it no longer looks at the
      // global user.
      GlobalState.user = user(99, 'Master', { user_master_lmr: 1 });
      await create();
      await type('single', 'a');
      vi.advanceTimersByTime(350);
      users.answer(0, [user(2, 'Bruno', { blocked: 1 })]);
      await settle(fixture);
      expect(rowTexts('single')).toEqual(['Bruno | Imobiliária 2']);
    });

    it('Enter right after a reply picks the first; Up from the first wraps to the last', async () => {
      await create();
      // Counted from here, because the form's write during set-up already makes this picker emit
      // `change`.
      const before = host.singleChanges;
      await type('single', 'a');
      vi.advanceTimersByTime(350);
      users.answer(0, [user(1, 'Ana'), user(2, 'Bia'), user(3, 'Caio')]);
      await settle(fixture);
      // Up from index 0 wraps to index 2, Caio, and Down from there wraps to 0, Ana, so Enter
      // picks id 1.
      await key('ArrowUp');
      expect(active('single')).toContain('Caio');
      await key('ArrowDown');
      expect(active('single')).toContain('Ana');
      await key('Enter');
      expect(host.single.value).toBe(1);
      expect(host.singleChanges).toBe(before + 1);
      expect(root.querySelector('#single .chosen')!.textContent).toContain('Ana');
      expect(host.single.touched).toBe(false);
      root.querySelector<HTMLButtonElement>('#single .remove')!.click();
      await settle(fixture);
      expect(host.single.value).toBe(0);
      expect(field('single')).toBeTruthy();
    });

    it('Enter with nothing at the highlighted row does nothing; keys act only while the list shows', async () => {
      await create();
      await type('single', 'a');
      vi.advanceTimersByTime(350);
      users.answer(0, [user(1, 'Ana'), user(2, 'Bia')]);
      // Moves the highlight to index 1. The next reply has a single row and does not reset the
      // highlight, so Enter finds no user at index 1 and the value stays 0.
      await key('ArrowDown');
      await type('single', 'ab');
      vi.advanceTimersByTime(350);
      users.answer(1, [user(3, 'Abel')]);
      await key('Enter');
      expect(host.single.value).toBe(0);
      root.querySelector<HTMLElement>('#outside')!.click();
      // Runs timers that are already due, so the outside click can close the list before the next
      // key. The highlight then stays at 1, since a closed list ignores Down.
      vi.advanceTimersByTime(0);
      await settle(fixture);
      await key('ArrowDown');
      expect(single().selectNumber()).toBe(1);
      expect(rows('single')).toHaveLength(0);
    });

    // The input path sets the signals in `ngOnChanges` and skips `updateChange`, so the counter
    // stays at its earlier value.
    it('the user input shows a chosen user; an empty record clears it, neither reports', async () => {
      await create();
      const before = host.singleChanges;
      const picker = single();
      host.singleUser.set(user(5, 'Eva'));
      await settle(fixture);
      expect(picker.value()).toBe(5);
      expect(root.querySelector('#single .chosen')!.textContent).toContain('Eva');
      host.singleUser.set({});
      await settle(fixture);
      expect(picker.value()).toBe(0);
      expect(host.singleChanges).toBe(before);
    });
  });

  describe('app-input-multi-users', () => {
    it('right after set-up the form holds the ids of the records it wrote', async () => {
      await create();
      // `writeValue` keeps the records for display and reports their ids, which puts [5, 7] back
      // into the control at once. A value that is not an array, such as "x", counts as no choice.
      host.multi.setValue([user(5, 'Eva'), user(7, 'Gil')]);
      expect(host.multi.value).toEqual([5, 7]);
      host.multi.setValue('x');
      expect(host.multi.value).toEqual([]);
    });

    // The service returns the chosen users too; the picker drops them when it applies the reply,
    // so of 4, 5, 7 and 9 only 4 and 9 remain.
    it('hides the chosen users from the results', async () => {
      await create();
      host.multi.setValue([user(5, 'Eva'), user(7, 'Gil')]);
      await type('multi', 'e');
      vi.advanceTimersByTime(350);
      expect(users.calls[0].filters).toEqual({ all_users: false, textual_search: 'e' });
      users.answer(0, [user(4, 'Davi'), user(5, 'Eva'), user(7, 'Gil'), user(9, 'Iris')]);
      await settle(fixture);
      expect(rows('multi').map((li) => li.querySelector('.name')!.textContent)).toEqual([
        'Davi',
        'Iris',
      ]);
    });

    it('a pick appends, reports the whole list and searches again with null 350 ms later', async () => {
      await create();
      host.multi.setValue([user(5, 'Eva')]);
      await type('multi', 'd');
      vi.advanceTimersByTime(350);
      users.answer(0, [user(4, 'Davi')]);
      await settle(fixture);
      rows('multi')[0].click();
      await settle(fixture);
      expect(host.multi.value).toEqual([5, 4]);
      expect(field('multi').value).toBe('');
      expect(root.querySelectorAll('#multi .chosen-list li')).toHaveLength(2);
      // The pick pushed null into the same delayed stream, so the refill is the second call, sent
      // only after another 350 ms.
      vi.advanceTimersByTime(350);
      expect(users.calls[1].filters).toEqual({ all_users: false, textual_search: null });
    });

    // Ids and records are removed at the same index to stay parallel. The report is synchronous,
    // so the control can be read without settling.
    it('removing the only chosen user reports an empty list', async () => {
      await create();
      host.multi.setValue([user(5, 'Eva')]);
      await settle(fixture);
      root.querySelector<HTMLButtonElement>('#multi .chosen-list .remove')!.click();
      expect(host.multi.value).toEqual([]);
    });
  });

  describe('app-select-users', () => {
    const box = (): HTMLButtonElement => root.querySelector('#select .box')!;

    // The first user is only displayed at start. Writing "8" matches id 8 after conversion to a
    // number and does not count as a change by the user.
    it('shows the first user at start; a form value given as text picks by id', async () => {
      await create();
      expect(box().textContent).toContain('Carla');
      host.select.setValue('8');
      await settle(fixture);
      expect(box().textContent).toContain('Otávio');
      expect(host.selectChanges).toBe(0);
    });

    // The box and the control may differ here: the box keeps Carla while the control holds the
    // unmatched 9.
    it('a value with no match keeps the choice and reports nothing', async () => {
      await create();
      host.select.setValue(9);
      await settle(fixture);
      expect(box().textContent).toContain('Carla');
      expect(host.select.value).toBe(9);
    });

    it('opens on the box, moves with the keys and the pointer, picks with Enter', async () => {
      await create();
      box().click();
      await settle(fixture);
      await key('ArrowDown');
      // With two users the second Down wraps from index 1 back to 0, Carla. The pointer then moves
      // the same highlight to row 1, so Enter picks id 8.
      await key('ArrowDown');
      expect(active('select')).toContain('Carla');
      rows('select')[1].dispatchEvent(new Event('mouseenter'));
      await settle(fixture);
      await key('Enter');
      expect(host.select.value).toBe(8);
      expect(host.selectChanges).toBe(1);
      expect(rows('select')).toHaveLength(0);
      expect(host.select.touched).toBe(false);
    });
  });
});

/*
 * Runs the month calendar in a real browser, because the tests compare computed colours and not
 * just class names. The resolver and the agenda service are replaced by subjects, so each test
 * decides when an answer arrives and can look at the screen before it. The first query is answered
 * through `first`; each later one adds its filters to `asked` and its subject to `later`, at the
 * same index. After an answer the tests wait for the fixture to settle before reading the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { AgendaResolver } from '../agenda.resolver';
import { AgendaMonthFilters, AgendaService } from '../agenda.service';
import { CalendarSharedService } from '../calendar-shared.service';
import { AgendaDay, AgendaMonth, Commitment } from '../commitment';
import { CalendarComponent } from './calendar.component';

/**
 * Entries at half past, one hour apart from 08:30: the second starts at 20260303093000. The date
 * part is the same under whichever day they are placed, since a chip shows only the hour.
 */
const events = (n: number): Commitment[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Compromisso ${i + 1}`,
    type: 'call',
    start_at: `20260303${String(8 + i).padStart(2, '0')}3000`,
  }));

/**
 * The total equals the number of entries listed; the expired and future counts are given apart
 * from them.
 */
const day = (n: number, expired = 0, future = 0): AgendaDay => ({
  events: events(n),
  events_total: n,
  events_expired: expired,
  events_future: future,
});

describe('month calendar', () => {
  let harness: RouterTestingHarness;
  let first: Subject<AgendaMonth>;
  let later: Subject<AgendaMonth>[];
  let asked: AgendaMonthFilters[];
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  const root = () => harness.routeNativeElement as HTMLElement;
  const stable = () => harness.fixture.whenStable();
  // Finds a cell by the same key that the results use, such as 20260305.
  const cell = (hash: string) => root().querySelector<HTMLElement>(`.day[data-day="${hash}"]`)!;
  const background = (hash: string) => getComputedStyle(cell(hash)).backgroundColor;
  const bubble = (hash: string) =>
    getComputedStyle(cell(hash).querySelector('.day__count')!).backgroundColor;

  beforeEach(async () => {
    // Only `Date` is faked: rendering without zones still depends on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon on 5 March 2026, since months count from 0. This fixes both the month shown and the
    // cell marked as today.
    vi.setSystemTime(new Date(2026, 2, 5, 12));
    // Has to be set before the component is created, because it reads the users once, in a field.
    GlobalState.info = { users_admin: [{ id: 2, name: 'Ricardo Almeida Santos' }] };
    first = new Subject();
    later = [];
    asked = [];
    toasts = { success: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'calendar', component: CalendarComponent }]),
        { provide: AgendaResolver, useValue: { resolve: () => first } },
        {
          provide: AgendaService,
          useValue: {
            searchMonth: (_date: unknown, lists: AgendaMonthFilters) => {
              // Copied at the moment of the call, so the record holds what that query was given.
              asked.push(structuredClone(lists));
              const answer = new Subject<AgendaMonth>();
              later.push(answer);
              return answer;
            },
          },
        },
        { provide: ToastService, useValue: toasts },
      ],
    });
    // Creates the component, whose constructor subscribes to `first`; nothing has been emitted
    // yet, so the loading page is up.
    harness = await RouterTestingHarness.create('/calendar');
    await stable();
  });

  afterEach(() => {
    vi.useRealTimers();
    // This state is static and would otherwise carry over into the next test.
    GlobalState.info = null;
  });

  it('stays under the loading page until the first answer, then draws chips and counts', async () => {
    expect(root().querySelector('app-loading-page .loading-page')).not.toBeNull();
    expect(root().querySelector('.day')).toBeNull();
    first.next({ results: { '20260303': day(3), '20260304': day(4), '20260306': day(5) } });
    await stable();
    expect(root().querySelector('.loading-page')).toBeNull();
    expect(root().querySelector('.calendar__title')!.textContent!.trim()).toBe('Março 2026');
    const chips = (hash: string) =>
      [...cell(hash).querySelectorAll('.chip')].map((c) => c.textContent!.trim());
    // Three entries fill the limit exactly, so there is no "+N" chip.
    expect(chips('20260303')).toEqual([
      '08:30 - Compromisso 1',
      '09:30 - Compromisso 2',
      '10:30 - Compromisso 3',
    ]);
    // The rest is counted in a fourth chip: 4 entries give +1, and 5 give +2.
    expect(chips('20260304').slice(3)).toEqual(['+1 Compromissos']);
    expect(chips('20260306')).toHaveLength(4);
    expect(chips('20260306')[3]).toBe('+2 Compromissos');
    expect(cell('20260306').querySelector('.day__count')!.textContent!.trim()).toBe('5');
  });

  it('shows future over expired, both over today; a save reloads without filters', async () => {
    // 5 March is today and has both counts, 6 March only expired and 7 March only future entries,
    // so each colour can be traced to one rule.
    first.next({
      results: { '20260305': day(2, 1, 1), '20260306': day(1, 1, 0), '20260307': day(1, 0, 1) },
    });
    await stable();
    expect([background('20260305'), bubble('20260305')]).toEqual([
      'rgb(198, 239, 208)',
      'rgb(125, 195, 6)',
    ]);
    expect([background('20260306'), bubble('20260306')]).toEqual([
      'rgb(242, 222, 222)',
      'rgb(250, 0, 76)',
    ]);
    expect(background('20260307')).toBe('rgb(198, 239, 208)');
    expect(background('20260308')).toBe('rgb(255, 255, 255)');

    await userEvent.click(root().querySelector('[data-type="task"] input')!);
    await userEvent.click(root().querySelector('[data-user="2"] input')!);
    // The first query is missing here because it goes through the resolver. Each click sends both
    // lists, not just the changed one.
    expect(asked).toEqual([
      { type_in: ['task'], user_id_in: [] },
      { type_in: ['task'], user_id_in: [2] },
    ]);
    // Stands in for a save. It works only after the first answer, which is when the component
    // starts to listen.
    TestBed.inject(CalendarSharedService).refresh();
    await stable();
    expect(asked.at(-1)).toEqual({ type_in: [], user_id_in: [] });
    later.at(-1)!.next({ results: { '20260305': day(1, 1, 0) } });
    await stable();
    expect(background('20260305')).toBe('rgb(242, 222, 222)');
    // The boxes are drawn from the filter lists, so emptying the lists unticks them.
    expect(root().querySelectorAll('.filters__box input:checked')).toHaveLength(0);
    // Answers of the queries replaced by the save are not drawn.
    later[0].next({ results: {} });
    await stable();
    expect(background('20260305')).toBe('rgb(242, 222, 222)');
  });

  it('a failed first query drops the loading page, shows the month and the toast', async () => {
    first.error({ code: 0, message: 'Erro ao conectar com servidor.' });
    await stable();
    expect(root().querySelector('.loading-page')).toBeNull();
    expect(root().querySelector('.calendar__title')!.textContent!.trim()).toBe('Março 2026');
    expect(cell('20260305').classList).toContain('today');
    // Without entries the colour of today is no longer covered by the one for expired or future.
    expect(background('20260305')).toBe('rgb(202, 233, 255)');
    expect(toasts.error).toHaveBeenCalledWith('Erro ao conectar com servidor.');
  });
});

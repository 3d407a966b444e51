/*
 * Checks what the agenda sends to the search endpoint and what its helpers derive from a day. The
 * requests go to Angular's testing backend, where each test picks up the pending call, compares
 * its body and, if it needs an answer, flushes one in the `success`/`body` envelope. The remaining
 * tests need no request: the month window, the preset day of the form, the save counter and the
 * table of commitment types are compared with literal values.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { dayjs } from '../../core/helpers/dates';
import { AgendaResolver } from './agenda.resolver';
import { AgendaService, monthWindow } from './agenda.service';
import { presetDay } from './calendar-add/calendar-add.component';
import { CalendarSharedService } from './calendar-shared.service';
import { COMMITMENT_TYPES, STATUS_COLORS, typeName } from './commitment-types';

const SEARCH = `${environment.API}/admin/agenda/search`;

describe('agenda records and services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` picked up, such as a second
    // search.
    http.verify();
    vi.useRealTimers();
  });

  // Both bounds derive from the first of the month, so 5 and 31 March give the same window: 202602
  // followed by 20000000, and 202604 followed by 11000000. The January and December rows check
  // that the year moves along with the month.
  it.each([
    ['March 2026', '2026-03-05', '20260220000000', '20260411000000'],
    ['March 2026 from its last day', '2026-03-31', '20260220000000', '20260411000000'],
    ['January reaching into December before', '2026-01-15', '20251220000000', '20260211000000'],
    ['December reaching into January after', '2026-12-31', '20261120000000', '20270111000000'],
    ['February of a leap year', '2028-02-29', '20280120000000', '20280311000000'],
  ])('the window of %s', (_name, day, gt, lt) => {
    expect(monthWindow(dayjs(day))).toEqual({ date_gt: gt, date_lt: lt });
  });

  // Eight digits alone are not enough: 20260230 passes the pattern but is no real date, while
  // 2026-03-05 is a real day in the wrong form.
  it.each([
    ['20260305', '20260305'],
    ['20261399', null],
    ['20260230', null],
    ['2026', null],
    ['2026-03-05', null],
    ['', null],
    [null, null],
  ])('the form presets the day %j as %j', (day, expected) => {
    expect(presetDay(day)).toBe(expected);
  });

  it('posts the month with organize_by_day on top, the limit in query and the lists', async () => {
    const answer = { results: { '20260305': { events: [], events_total: 0 } }, count: 0 };
    // `firstValueFrom` subscribes at once, which sends the request, so it has to precede
    // `expectOne`. Awaiting it before the flush would wait forever.
    const month = firstValueFrom(
      TestBed.inject(AgendaService).searchMonth(dayjs('2026-03-05'), {
        type_in: ['task'],
        user_id_in: [],
      }),
    );
    const req = http.expectOne(SEARCH);
    expect(req.request.method).toBe('POST');
    // The service passes one flat object; the body shows it split into top level, `query` and
    // `filters`. An empty list is still sent.
    expect(req.request.body).toEqual({
      organize_by_day: true,
      query: { limit: 200 },
      filters: {
        type_in: ['task'],
        user_id_in: [],
        date_gt: '20260220000000',
        date_lt: '20260411000000',
      },
    });
    req.flush({ success: true, body: answer });
    await expect(month).resolves.toEqual(answer);
  });

  it('the resolver asks for the month of today without the lists', async () => {
    // Only `Date` is faked, so promises and timers keep running while `dayjs()` reads the set day.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here: 11 is December, which makes the upper bound fall in January 2027.
    vi.setSystemTime(new Date(2026, 11, 15, 9));
    const month = firstValueFrom(TestBed.inject(AgendaResolver).resolve());
    const req = http.expectOne(SEARCH);
    expect(req.request.body).toEqual({
      organize_by_day: true,
      query: { limit: 200 },
      filters: { date_gt: '20261120000000', date_lt: '20270111000000' },
    });
    req.flush({ success: true, body: { results: {} } });
    await expect(month).resolves.toEqual({ results: {} });
  });

  it('posts one day with its first and last second, offset 0 among the filters, no limit', () => {
    TestBed.inject(AgendaService).searchDay('20260305').subscribe();
    const req = http.expectOne(SEARCH);
    // `toEqual` on the whole body also proves that `organize_by_day` is absent, so the answer is a
    // plain list and not a record by day.
    expect(req.request.body).toEqual({
      query: {},
      filters: { offset: 0, date_gte: '20260305000000', date_lte: '20260305235959' },
    });
    req.flush({ success: true, body: { results: [], count: 0 } });
  });

  it('refresh publishes 1 then 2; a late listener gets 2 at once', () => {
    const shared = TestBed.inject(CalendarSharedService);
    const seen: number[] = [];
    shared.event.subscribe((n) => seen.push(n));
    shared.refresh();
    shared.refresh();
    // The leading 0 is the subject's initial value, replayed on subscription before any refresh.
    expect(seen).toEqual([0, 1, 2]);
    const late: number[] = [];
    shared.event.subscribe((n) => late.push(n));
    expect(late).toEqual([2]);
    expect(shared.count).toBe(2);
  });

  // The texts and colours of a type are separate on purpose of use: email is "E-mail" by name but
  // "Email" as a filter, and visit has one colour for chips and another for badges.
  it('names, icons and colours every type', () => {
    expect(
      COMMITMENT_TYPES.map((t) => [t.value, typeName(t), t.filterLabel, t.chipColor, t.badgeColor]),
    ).toEqual([
      ['visit', 'Visita', 'Visita', '#7dc306', '#17a2b8'],
      ['meeting', 'Reunião', 'Reunião', '#f37f64', '#f37f64'],
      ['email', 'E-mail', 'Email', '#36a3f7', '#8a8f98'],
      ['call', 'Ligação', 'Ligação', '#66bcff', '#66bcff'],
      ['after_sales', 'Pós-Venda', 'Pós-Venda', '#ebb200', '#ebb200'],
      ['task', 'Tarefas', 'Tarefas', '#5c5cfb', '#5c5cfb'],
      ['ticket', 'Ticket', 'Ticket', '#fa004c', '#fa004c'],
    ]);
    expect(COMMITMENT_TYPES.map((t) => [t.icon, t.formIcon])).toEqual([
      ['fas fa-map-marker-alt', 'fas fa-map-marker-alt'],
      ['fas fa-users', 'fas fa-users'],
      ['far fa-envelope-open', 'fas fa-envelope'],
      ['fas fa-phone', 'fas fa-phone'],
      ['fas fa-bookmark', 'fas fa-user-tag'],
      ['fas fa-tasks', ''],
      ['fas fa-ticket-alt', ''],
    ]);
    expect(STATUS_COLORS).toEqual({
      expired: '#fa004c',
      today: '#ebb200',
      none: '#7dc306',
      future: '#36a3f7',
    });
  });
});

/*
 * Checks the month grid by its flattened cells and their day/month/year texts. The service needs
 * nothing injected, so one plain instance serves all the tests. Months go in as 0 to 11 but come
 * back in the cells as 1 to 12.
 */
import { CalendarService } from './calendar.service';

describe('CalendarService', () => {
  const service = new CalendarService();

  // Puts the real clock back even when a test with fake time fails.
  afterEach(() => vi.useRealTimers());

  const flat = (month: number, year: number) => service.getMonth(month, year).flat();
  const cellText = (c: { day: number; month: number; year: number }) =>
    `${c.day}/${c.month}/${c.year}`;

  it('builds 6 weeks of 7 days, Sunday first, with the neighbouring months around', () => {
    const weeks = service.getMonth(1, 2019);
    expect(weeks.map((w) => w.length)).toEqual([7, 7, 7, 7, 7, 7]);
    const cells = weeks.flat();
    // 1 February 2019 is a Friday, weekday 5, so five January cells lead; 5 + 28 = 33 cells leave
    // nine for March.
    expect(cells.slice(0, 5).map(cellText)).toEqual([
      '27/1/2019',
      '28/1/2019',
      '29/1/2019',
      '30/1/2019',
      '31/1/2019',
    ]);
    expect(cells[5]).toMatchObject({ day: 1, month: 2, current_month: true });
    expect(cells.slice(33).map(cellText)).toEqual(
      Array.from({ length: 9 }, (_, i) => `${i + 1}/3/2019`),
    );
    expect(cells.filter((c) => c.last_month)).toHaveLength(5);
    expect(cells.filter((c) => c.next_month)).toHaveLength(9);
    expect(
      cells.every(
        (c) => [c.last_month, c.current_month, c.next_month].filter(Boolean).length === 1,
      ),
    ).toBe(true);
  });

  // January 2019 starts on a Tuesday: 2 + 31 cells leave 9, ending at 9 February. December starts
  // on a Sunday: 31 cells leave 11.
  it.each<[string, number, number, string, string]>([
    ['January reaches back into December of the year before', 0, 2019, '30/12/2018', '9/2/2019'],
    ['December runs on into January of the year after', 11, 2019, '1/12/2019', '11/1/2020'],
    ['a month that starts on a Sunday has no leading cells', 8, 2019, '1/9/2019', '12/10/2019'],
  ])('%s', (_name, month, year, first, last) => {
    const cells = flat(month, year);
    expect(cellText(cells[0])).toBe(first);
    expect(cellText(cells[41])).toBe(last);
  });

  it('a month starting on Sunday ends with at least a full week of the next month', () => {
    const weeks = service.getMonth(8, 2019);
    // The 30 September cells leave 12, and the last week, cells 35 to 41, holds 6 to 12 October.
    expect(weeks[5].every((c) => c.next_month)).toBe(true);
  });

  it('writes date and dateHash, and marks today', () => {
    vi.useFakeTimers();
    // Set before `getMonth` runs, since the service reads the clock on each call; month 2 here is
    // March.
    vi.setSystemTime(new Date(2019, 2, 5, 15, 0));
    const cell = flat(2, 2019).find((c) => c.current_month && c.day === 5)!;
    expect(cell).toMatchObject({ date: '5/3/2019', dateHash: '20190305', today: true });
    expect(flat(2, 2019).filter((c) => c.today)).toHaveLength(1);
  });

  it('has the Brazilian names', () => {
    expect(service.weeks_name).toEqual(['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB']);
    expect(service.months_name[1]).toBe('Fevereiro');
    expect(service.months_name[2]).toBe('Março');
    expect(service.months_name).toHaveLength(12);
  });
});

/*
 * Checks that server dates, compact or punctuated, are shown in a Portuguese display pattern, that
 * eight digits alone read as midnight, and that empty, null or four-digit input gives an empty
 * text instead of a wrong date.
 */
import { DateFormatPipe } from './date-format.pipe';

describe('DateFormatPipe', () => {
  const pipe = new DateFormatPipe();
  const CLOCK = 'DD/MM/YYYY [ás] HH:mm';
  const APPOINTMENT = 'DD [de] MMMM [de] YYYY [ás] HH:mm';

  it.each([
    ['20200304091500', CLOCK, '04/03/2020 ás 09:15'],
    ['20200305143000', APPOINTMENT, '05 de março de 2020 ás 14:30'],
    ['20201231235900', APPOINTMENT, '31 de dezembro de 2020 ás 23:59'],
    ['20200306', APPOINTMENT, '06 de março de 2020 ás 00:00'],
    ['2026-12-15 18:30:00', CLOCK, '15/12/2026 ás 18:30'],
    ['', CLOCK, ''],
    [null, CLOCK, ''],
    ['2020', CLOCK, ''],
  ])('shows %j in %j as %j', (value, pattern, text) => {
    expect(pipe.transform(value, pattern)).toBe(text);
  });
});

/** The weekdays of the reminder, Monday first. */
export const TAGS_WEEK = [
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
  'Domingo',
] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * `remember_me_at` for a weekday and a time "HHmm": the next such weekday after today (today's
 * weekday gives seven days on), on the local calendar, as "YYYYMMDDHHmm00".
 */
export function reminderAt(weekday: string, time: string, today = new Date()): string {
  const place = TAGS_WEEK.indexOf(weekday as (typeof TAGS_WEEK)[number]) + 1;
  const isoToday = today.getDay() === 0 ? 7 : today.getDay();
  let n = place - isoToday;
  if (n <= 0) n += 7;
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + n);
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}${time}00`;
}

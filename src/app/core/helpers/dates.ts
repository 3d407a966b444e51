import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/pt-br';
import relativeTime from 'dayjs/plugin/relativeTime';

// Every date shown by the panel is Brazilian Portuguese; import dayjs from here, never directly.
dayjs.extend(relativeTime);
dayjs.locale('pt-br');

export { dayjs };

/**
 * A date-time as the API sends it: "YYYYMMDDHHmmss" (also "YYYYMMDD" or "YYYYMMDDHHmm"), in local
 * time; an impossible date is invalid. Any other text or value (ISO 8601, a number, a Date) is
 * read as dayjs reads it.
 */
export function parseDateTime(value: string | number | Date | null | undefined): Dayjs {
  if (typeof value === 'string' && /^\d{8}(\d{4}(\d{2})?)?$/.test(value)) {
    const part = (from: number, to: number): number => Number(value.slice(from, to) || 0);
    const [year, month, day] = [part(0, 4), part(4, 6) - 1, part(6, 8)];
    const date = new Date(year, month, day, part(8, 10), part(10, 12), part(12, 14));
    // Month 13 or day 32 would roll over into another date.
    const real = date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
    return dayjs(real ? date : NaN);
  }
  return dayjs(value ?? undefined);
}

import { Pipe, PipeTransform } from '@angular/core';

import { dayjs } from '../../core/helpers/dates';

/**
 * A server date as a moment: "YYYYMMDDHHmmss" or "YYYYMMDD" (punctuation such as
 * "YYYY-MM-DD HH:mm:ss" is ignored); null when it is not one.
 */
export function parseServerDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const digits = String(value).replace(/\D/g, '');
  if (digits.length !== 8 && digits.length !== 12 && digits.length !== 14) return null;
  const part = (from: number, size: number): number => Number(digits.slice(from, from + size) || 0);
  const date = new Date(
    part(0, 4),
    part(4, 2) - 1,
    part(6, 2),
    part(8, 2),
    part(10, 2),
    part(12, 2),
  );
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A server date in a display pattern, in Brazilian Portuguese ("DD [de] MMMM [de] YYYY"). */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: unknown, pattern: string): string {
    const date = parseServerDate(value);
    return date ? dayjs(date).format(pattern) : '';
  }
}

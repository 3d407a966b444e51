import { Pipe, PipeTransform } from '@angular/core';

import { Utils } from '../../core/helpers/utils';

/** Whole cents as a Brazilian amount in reais, without the currency sign: 150000 gives "1.500,00". */
export function formatCents(cents: number): string {
  return Utils.numberFormat(cents / 100, 2, ',', '.');
}

/** A price in cents in the Brazilian format; a value that is no number comes back unchanged. */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(value: number | string | null): string;
  transform<T>(value: T): T | string;
  transform(value: unknown): unknown {
    if (typeof value !== 'number' && typeof value !== 'string' && value !== null) {
      return value;
    }
    // An empty text and null read as 0.
    const cents = Number(value);
    return Number.isFinite(cents) ? formatCents(cents) : value;
  }
}

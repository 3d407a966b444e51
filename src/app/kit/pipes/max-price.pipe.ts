import { Pipe, PipeTransform } from '@angular/core';

import { formatCents } from './price.pipe';

/** What the pipe reads of a search profile: its highest price sought, in cents. */
export interface PricedProfile {
  price?: number | string | null;
}

const NO_PRICE_TEXT = 'Valor não informado';

/** The highest price of a contact's search profiles, as "Até R$1.200,00". */
@Pipe({ name: 'maxPrice' })
export class MaxPricePipe implements PipeTransform {
  transform(profiles: readonly PricedProfile[] | null | undefined): string {
    let highest = 0;
    for (const profile of profiles ?? []) {
      const price = profile?.price;
      if (price === undefined || price === null || price === '' || price === 0) {
        continue;
      }
      const value = typeof price === 'number' ? price : parseFloat(price);
      if (value > highest) {
        highest = value;
      }
    }
    return highest > 0 ? `Até R$${formatCents(highest)}` : NO_PRICE_TEXT;
  }
}

import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { PricePipe } from '../../kit/pipes/price.pipe';
import { Property } from '../property';

/** A row of the details list: label and shown text. */
export interface PropertyDetail {
  name: string;
  value: string;
}

/** Yes/no flags shown as "Sim" rows, in their order. */
const FLAG_ROWS: [keyof Property, string][] = [
  ['financing', 'Financia?'],
  ['FGTS', 'Aceita FGTS?'],
  ['credit_card', 'Aceita Cartão de Crédito?'],
  ['MCMV', 'Minha Casa Minha Vida?'],
  ['exchange', 'Aceita Permuta?'],
];

/** Present and not zero. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

/** One property read-only, in the root "modal" outlet, with the partnership request. */
@Component({
  selector: 'app-modal-property-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PricePipe],
  templateUrl: './modal-property-view.component.html',
  styleUrl: './modal-property-view.component.scss',
})
export class ModalPropertyViewComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pricePipe = new PricePipe();

  /** The property of the route, read once. */
  readonly property: Property | null =
    (this.route.snapshot.data['property'] as Property | false | undefined) || null;
  readonly details = signal<PropertyDetail[]>([]);

  constructor() {
    this.updateLoad();
  }

  updateLoad(): void {
    const property = this.property;
    if (!property) return;
    const rows: PropertyDetail[] = [];
    if (present(property.area_total)) {
      rows.push({ name: 'Área Total', value: `${property.area_total}m2` });
    }
    if (present(property.area_useful)) {
      rows.push({ name: 'Área Útil', value: `${property.area_useful}m2` });
    }
    if (present(property.townhouse_price)) {
      rows.push({ name: 'Condominio', value: this.money(property.townhouse_price) });
    }
    if (present(property.IPTU)) {
      rows.push({ name: 'IPTU', value: this.money(property.IPTU) });
    }
    for (const [field, name] of FLAG_ROWS) {
      if (present(property[field])) rows.push({ name, value: 'Sim' });
    }
    for (const entry of property.composition ?? []) {
      rows.push({ name: String(entry.name ?? ''), value: String(entry.value ?? '') });
    }
    this.details.set(rows);
  }

  /** The partnership modal takes this one's place, about this property. */
  createPartners(): void {
    if (!this.property) return;
    void this.router.navigate([{ outlets: { modal: ['add-chat-partners'] } }], {
      queryParams: { property_id: this.property.id },
    });
  }

  /** Closes the outlet; the page beneath stays and the query goes. */
  close(): void {
    void this.router.navigate(['/', { outlets: { modal: null } }]);
  }

  private money(cents: unknown): string {
    return `R$ ${this.pricePipe.transform(cents as number)}`;
  }
}

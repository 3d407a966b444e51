import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Params, RouterLink } from '@angular/router';

import { SearchProfile } from '../../contacts/contact';
import { PaginationComponent } from '../../kit/list/pagination.component';
import { PricePipe } from '../../kit/pipes/price.pipe';
import { ClientShared } from '../client-shared';
import { ClientsSharedService } from '../clients-shared.service';
import { PagedList } from '../demand-list/paged-list';
import { placeText } from '../demand-list/demand-list';

/** A shared client as its card shows it; `profile` is the first search profile, if any. */
export interface SharedClientCard {
  client: ClientShared;
  profile: SearchProfile;
  place: string;
  /** The highest price sought, in cents; null without a profile price. */
  price: number | null;
  partnerQuery: Params;
}

export const SHARED_SORTS: readonly { value: string; text: string }[] = [
  { value: '', text: 'Ordernar por' },
  { value: '-created_at', text: 'Data da adição' },
  { value: 'price', text: 'Preço - Menor para Maior' },
  { value: '-price', text: 'Preço - Maior para Menor' },
];

const PER_PAGE = 5;

function isPrice(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** "Preciso de Clientes": the clients that partner agencies share, sorted and paged. */
@Component({
  selector: 'app-clients-shared',
  imports: [ReactiveFormsModule, RouterLink, PaginationComponent, PricePipe],
  templateUrl: './clients-shared.component.html',
  styleUrl: '../demand-list/demand-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientsSharedComponent extends PagedList<ClientShared> implements OnInit {
  private readonly route = inject(ActivatedRoute);

  itemService = inject(ClientsSharedService);
  override perPage = PER_PAGE;
  readonly sorts = SHARED_SORTS;

  readonly cards = computed<SharedClientCard[]>(() =>
    this.items().map((client) => {
      const profile = client.propertie_search?.[0] ?? {};
      const cents = Number(profile.price);
      return {
        client,
        profile,
        place: client.propertie_search?.length ? placeText(profile.location) : '',
        price: isPrice(profile.price) && Number.isFinite(cents) ? cents : null,
        partnerQuery: { client_shared_id: client.id },
      };
    }),
  );

  constructor() {
    super();
    this.currentPage.set(1);
    // A sort choice goes back to the first page.
    this.filters
      .get('sort')
      ?.valueChanges.pipe(takeUntilDestroyed())
      .subscribe(() => this.updateParams());
  }

  /** The first search reads the URL, so a reload keeps the page and the sort. */
  ngOnInit(): void {
    const params = this.route.snapshot.queryParams;
    const offset = Math.max(0, Number(params['offset']) || 0);
    this.filters.patchValue({ offset, sort: params['sort'] ?? '' }, { emitEvent: false });
    this.searchItems({ ...params, me: false });
  }

  changeTab(me: boolean): void {
    this.searchItems({ me });
  }

  /** A reset clears the offset: the searches that follow send none, not 0. */
  override updateParams(reset = true): void {
    if (reset) {
      this.filters.get('offset')?.setValue(null);
      this.currentPage.set(1);
    }
    super.updateParams(false);
  }

  override getFilters(): Record<string, unknown> {
    const values = super.getFilters();
    if (values['offset'] === null) delete values['offset'];
    return values;
  }
}

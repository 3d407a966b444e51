import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';

import { Utils } from '../../core/helpers/utils';
import { InfoEntry } from '../../core/models/info';
import { GlobalState } from '../../core/state/global-state';
import { MaskPhoneDirective } from '../../kit/forms/masks/mask-phone.directive';
import { InputUsersComponent } from '../../kit/forms/user-pickers/input-users.component';

/** The inbox's filter set, as query parameters of "/partnership" (texts when read back). */
export interface TicketFilters {
  id?: string;
  name?: string;
  'contacts.name'?: string;
  'contacts.price_gte'?: string;
  'contacts.phone'?: string;
  users_participants?: number | string;
  'contacts.funnel_step'?: string;
  closed?: string;
  answered?: string;
  caption?: boolean | string;
  administration?: boolean | string;
}

function text(): FormControl<string> {
  return new FormControl('', { nonNullable: true });
}

// Form keys cannot hold dots; `getFilters` names them as the query does.
function buildForm() {
  return new FormGroup({
    id: text(),
    name: text(),
    contacts_name: text(),
    contacts_price_gte: text(),
    contacts_phone: text(),
    users_participants: new FormControl<number | null>(null),
    contacts_funnel_step: text(),
    closed: new FormControl<string | null>(null),
    answered: text(),
    caption: new FormControl(false, { nonNullable: true }),
    administration: new FormControl(false, { nonNullable: true }),
  });
}

/** The query a search writes: keys with a value, zeros included. */
export function searchQuery(value: object): TicketFilters {
  return Utils.filterArray(value, [Utils.WITH_ZERO]) as TicketFilters;
}

/** Narrows the inbox by writing the form into the query of "/partnership". */
@Component({
  selector: 'app-partnership-search',
  imports: [ReactiveFormsModule, MaskPhoneDirective, InputUsersComponent],
  templateUrl: './partnership-search.component.html',
  styleUrl: './partnership-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnershipSearchComponent {
  private readonly router = inject(Router);

  readonly filters = buildForm();
  readonly funnel_steps: InfoEntry[] = GlobalState.info?.contacts?.steps_funnel ?? [];

  /** The form's value under the query's keys, every key included. */
  getFilters(): Record<keyof TicketFilters, unknown> {
    const value = this.filters.getRawValue();
    return {
      id: value.id,
      name: value.name,
      'contacts.name': value.contacts_name,
      'contacts.price_gte': value.contacts_price_gte,
      'contacts.phone': value.contacts_phone,
      users_participants: value.users_participants,
      'contacts.funnel_step': value.contacts_funnel_step,
      closed: value.closed,
      answered: value.answered,
      caption: value.caption,
      administration: value.administration,
    };
  }

  updateChange(): void {
    void this.router.navigate(['/partnership', { outlets: { modal: null } }], {
      queryParams: searchQuery(this.getFilters()),
    });
  }

  close(): void {
    void this.router.navigate(['/partnership', { outlets: { modal: null } }], {
      queryParamsHandling: 'merge',
    });
  }

  /** Enter in a field applies nothing; only the button does. */
  ignoreEnter(event: Event): void {
    event.preventDefault();
  }
}

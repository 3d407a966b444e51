import { ChangeDetectionStrategy, Component } from '@angular/core';

import { TicketsCardComponent } from './tickets-card.component';

/** Two sample ticket cards. */
@Component({
  selector: 'app-tickets-list',
  imports: [TicketsCardComponent],
  template: `<div class="tickets-list"><app-tickets-card /><app-tickets-card /></div>`,
  styles: `
    .tickets-list {
      max-width: 900px;
      margin: 0 auto;
      padding: 20px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsListComponent {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A sample ticket card with fixed texts. */
@Component({
  selector: 'app-tickets-card',
  templateUrl: './tickets-card.component.html',
  styleUrl: './tickets-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsCardComponent {}

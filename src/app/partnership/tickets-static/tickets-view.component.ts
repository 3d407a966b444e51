import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A sample ticket detail page with fixed texts. */
@Component({
  selector: 'app-tickets-view',
  templateUrl: './tickets-view.component.html',
  styleUrl: './tickets-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsViewComponent {}

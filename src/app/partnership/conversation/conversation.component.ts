import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { EMPTY, catchError, combineLatest, map, switchMap } from 'rxjs';

import { errorMessage } from '../../core/rest/error-message';
import { GlobalService } from '../../core/state/global.service';
import { GlobalSubject } from '../../core/state/global-subject.service';
import { ToastService } from '../../core/toast/toast.service';
import { Ticket } from '../ticket';
import { TicketsLazyService } from '../tickets-lazy.service';
import { TicketsService } from '../tickets.service';

/**
 * The open conversation: the row handed over by the inbox at once, then the ticket as read on each
 * id and on each later refresh call.
 */
@Component({
  selector: 'app-conversation',
  imports: [RouterLink],
  templateUrl: './conversation.component.html',
  styleUrl: './conversation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConversationComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketsService = inject(TicketsService);
  private readonly toast = inject(ToastService);

  private readonly id = toSignal(
    this.route.paramMap.pipe(map((params) => params.get('id') ?? '')),
    {
      initialValue: '',
    },
  );
  private readonly handedOver = toSignal(inject(TicketsLazyService).update);
  private readonly loaded = signal<Ticket | null>(null);

  /** The ticket shown: the one read for this id, else the row handed over for it. */
  readonly ticket = computed<Ticket | null>(() => {
    const id = this.id();
    const loaded = this.loaded();
    if (loaded && String(loaded.id) === id) return loaded;
    const row = this.handedOver();
    return row && String(row.id) === id ? row : null;
  });

  constructor() {
    // The page frame leaves the start-up overlay to the conversation.
    inject(GlobalService).updateLoadingScreen(false);
    combineLatest([this.route.paramMap, inject(GlobalSubject).currentGlobal])
      .pipe(
        map(([params]) => params.get('id') ?? ''),
        switchMap((id) =>
          this.ticketsService.get(id).pipe(
            catchError((failure: unknown) => {
              this.toast.error(errorMessage(failure));
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((ticket) => this.loaded.set(ticket));
  }
}

import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { interval } from 'rxjs';

import { GlobalState } from '../../core/state/global-state';
import { PostUser } from '../post';
import { TicketUser } from '../ticket';

/** A typing sign lasts this long after the user's last typing event. */
export const TYPING_TTL_MS = 4500;
export const TYPING_PRUNE_MS = 1000;

export interface Typing extends PostUser {
  /** Time of the last typing event, in milliseconds. */
  start: number;
}

/** The other participants shown as typing in the open conversation. */
@Injectable()
export class TypingSigns {
  private readonly destroyRef = inject(DestroyRef);

  readonly typings = signal<Typing[]>([]);

  start(): void {
    interval(TYPING_PRUNE_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.prune(Date.now()));
  }

  /** A typing event: an entry shown again takes the time; the signed-in user shows nothing. */
  add(user: TicketUser | PostUser): void {
    const now = Date.now();
    const typings = this.typings();
    if (typings.some((typing) => Number(typing.id) === Number(user.id))) {
      this.typings.set(
        typings.map((typing) =>
          Number(typing.id) === Number(user.id) ? { ...typing, start: now } : typing,
        ),
      );
      return;
    }
    if (Number(user.id) === Number(GlobalState.user?.id)) return;
    this.typings.set([...typings, { id: user.id, name: user.name, image: user.image, start: now }]);
  }

  /** The sender of a post stops typing. */
  remove(userId: unknown): void {
    this.typings.update((typings) =>
      typings.filter((typing) => Number(typing.id) !== Number(userId)),
    );
  }

  private prune(now: number): void {
    const typings = this.typings();
    const kept = typings.filter((typing) => now - typing.start <= TYPING_TTL_MS);
    if (kept.length !== typings.length) this.typings.set(kept);
  }
}

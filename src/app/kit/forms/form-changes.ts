import { Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/**
 * A count of the control's events (values, status, touch), for the error marks to read, so that
 * they follow the form. Call it where `inject` works; it stops with its component.
 */
export function formChanges(control: AbstractControl): Signal<number> {
  const count = signal(0);
  control.events.pipe(takeUntilDestroyed()).subscribe(() => count.update((n) => n + 1));
  return count.asReadonly();
}

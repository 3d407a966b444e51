import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  HostListener,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { skip } from 'rxjs';

import { UpdateEvent } from '../../core/device/update-event';

/** Stretches its host from its top edge to the bottom of the window. */
@Directive({
  selector: '[appCompleteHeight]',
})
export class CompleteHeightDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The attribute itself; its value is not read. */
  readonly appCompleteHeight = input<unknown>();
  /** Writes a maximum height instead of a height. */
  readonly max = input(false);
  /** Pixels left free below the host. */
  readonly subtractHeight = input(0);

  height = '';
  maxHeight = '';

  ngAfterViewInit(): void {
    // Measured once the views above the host are drawn.
    this.resizeElement();
    UpdateEvent.updateEvent
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.resizeElement());
    // A page that enters with an animation stands where it belongs only once that ends; the
    // animation's own handler keeps the event from bubbling, so it is caught on the way down.
    const settled = () => this.resizeElement();
    document.addEventListener('animationend', settled, true);
    this.destroyRef.onDestroy(() => document.removeEventListener('animationend', settled, true));
  }

  @HostListener('window:resize')
  onResize(): void {
    this.resizeElement();
  }

  resizeElement(): void {
    const available = Math.min(window.outerHeight, window.innerHeight);
    const top = this.host.nativeElement.getBoundingClientRect().top;
    const value = `${available - top - (Number(this.subtractHeight()) || 0)}px`;
    if (this.max()) {
      this.maxHeight = value;
    } else {
      this.height = value;
    }
    const style = this.host.nativeElement.style;
    style.height = this.height;
    style.maxHeight = this.maxHeight;
  }
}

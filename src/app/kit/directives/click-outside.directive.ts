import { DestroyRef, Directive, ElementRef, HostListener, inject, output } from '@angular/core';

/** Reports every click on the page whose target is neither its host nor inside it. */
@Directive({
  // Screens and the header bind it by this event name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[clickOutside]',
})
export class ClickOutsideDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  readonly clickOutside = output<void>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending.forEach((timer) => clearTimeout(timer)));
  }

  @HostListener('document:click', ['$event.target'])
  onDocumentClick(target: EventTarget | null): void {
    // Judged once the click's own handlers have redrawn the page, so that a target the same
    // click removed (a row that disappears) counts as outside.
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!(target instanceof Node) || !this.host.nativeElement.contains(target)) {
        this.clickOutside.emit();
      }
    });
    this.pending.add(timer);
  }
}

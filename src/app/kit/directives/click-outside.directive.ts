import { Directive, ElementRef, EventEmitter, HostListener, Output, inject } from '@angular/core';

/** Reports every click on the page whose target is neither its host nor inside it. */
@Directive({
  // Screens and the header bind it by this event name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[clickOutside]',
})
export class ClickOutsideDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Output() readonly clickOutside = new EventEmitter<void>();

  // A target removed from the page by the same click is no longer inside the host.
  @HostListener('document:click', ['$event.target'])
  onDocumentClick(target: EventTarget | null): void {
    if (!(target instanceof Node) || !this.host.nativeElement.contains(target)) {
      this.clickOutside.emit();
    }
  }
}

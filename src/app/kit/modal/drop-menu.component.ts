import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  inject,
  signal,
} from '@angular/core';

import { ClickOutsideDirective } from '../directives/click-outside.directive';
import { closeOnEscape } from '../directives/close-on-escape';

/** A header that toggles a list; the parent marks its list with the id "drop-list". */
@Component({
  selector: 'app-drop-menu',
  imports: [ClickOutsideDirective],
  templateUrl: './drop-menu.component.html',
  styleUrl: './drop-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropMenuComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly dropStatus = signal(false);

  changeDrop(): void {
    this.dropStatus.update((open) => !open);
  }

  closeDrop(): void {
    this.dropStatus.set(false);
  }

  /** Escape closes the open list and gives the focus back to its header. */
  @HostListener('keydown.escape', ['$event'])
  onEscape(event: Event): void {
    closeOnEscape(event, this.dropStatus(), () => {
      this.closeDrop();
      this.host.nativeElement.querySelector<HTMLElement>('.drop-menu__header')?.focus();
    });
  }
}

import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { ClickOutsideDirective } from '../directives/click-outside.directive';

/** A header that toggles a list; the parent marks its list with the id "drop-list". */
@Component({
  selector: 'app-drop-menu',
  imports: [ClickOutsideDirective],
  templateUrl: './drop-menu.component.html',
  styleUrl: './drop-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DropMenuComponent {
  readonly dropStatus = signal(false);

  changeDrop(): void {
    this.dropStatus.update((open) => !open);
  }

  closeDrop(): void {
    this.dropStatus.set(false);
  }
}

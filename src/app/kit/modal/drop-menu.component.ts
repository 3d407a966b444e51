import { Component } from '@angular/core';

import { ClickOutsideDirective } from '../directives/click-outside.directive';

/** A header that toggles a list; the parent marks its list with the id "drop-list". */
@Component({
  selector: 'app-drop-menu',
  imports: [ClickOutsideDirective],
  templateUrl: './drop-menu.component.html',
  styleUrl: './drop-menu.component.scss',
})
export class DropMenuComponent {
  dropStatus = false;

  changeDrop(): void {
    this.dropStatus = !this.dropStatus;
  }

  closeDrop(): void {
    this.dropStatus = false;
  }
}

/*
 * Draws nothing and exists for its side effect: ngOnInit hands over to AuthService.logout(), which
 * also takes the user to the next screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { AuthService } from '../../core/session/auth.service';

/** "/logout": signs out as soon as it opens. */
@Component({
  selector: 'app-logout-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoutPageComponent implements OnInit {
  private readonly authService = inject(AuthService);

  ngOnInit(): void {
    this.authService.logout();
  }
}

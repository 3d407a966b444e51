/*
 * Asks the server whether the session still stands and moves the user on according to the answer.
 * A good answer is applied to the session and leads to the address in `redirectUrl`; a refused
 * token leads to the login, which receives the same address; any other failure waits and asks
 * again. The next call is scheduled only from the failure of the last one, so the calls of one
 * loop do not overlap.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { timer } from 'rxjs';

import { ApiErrorCode } from '../../core/rest/api-error-code';
import { errorCode } from '../../core/rest/error-message';
import { AuthService } from '../../core/session/auth.service';
import { inAppPath } from '../../core/session/in-app-path';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';

/** "/re-login-loop": retries the session call until the server answers. */
@Component({
  selector: 'app-relogin',
  templateUrl: './relogin.component.html',
  styleUrl: './relogin.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReloginComponent implements OnInit {
  /**
   * Milliseconds, counted from the failure and not from the start of the call.
   */
  static readonly RETRY_DELAY = 3000;

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly destroyRef = inject(DestroyRef);

  redirectUrl = '';

  ngOnInit(): void {
    this.globalService.updateLoadingScreen(false);
    // Read before the first call, since both ways out of the loop use it.
    this.redirectUrl = this.route.snapshot.queryParamMap.get('redirectUrl') ?? '';
    this.reconect();
  }

  reconect(): void {
    if (GlobalState.userLogged) {
      return;
    }
    // Every step ends with the screen: leaving it stops the retries.
    this.authService
      .checkUserLogged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (initial) => {
          // Comes before the navigation so that the target screen opens on the applied session
          // data.
          this.authService.applyInitialData(initial);
          void this.router.navigateByUrl(inAppPath(this.redirectUrl), {
            replaceUrl: true,
          });
        },
        error: (failure: unknown) => {
          // The one failure that ends the loop: the same token would be refused again.
          if (errorCode(failure) === ApiErrorCode.TOKEN_INVALID) {
            void this.router.navigate(['/login'], {
              queryParams: { redirectUrl: this.redirectUrl },
              replaceUrl: true,
            });
            return;
          }
          timer(ReloginComponent.RETRY_DELAY)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(() => this.reconect());
        },
      });
  }
}

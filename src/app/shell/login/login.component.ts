/*
 * Signs a user in and moves on to the path named by the "redirectUrl" query parameter. submit()
 * waits out the delay, sends the form, and passes the returned user to signedIn(), which opens the
 * session and fetches its data; that data is then applied and the router navigates. A failed
 * request or session check ends in fail(). The loading and error signals carry the progress, while
 * AuthService and GlobalState hold the session.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { Observable, catchError, switchMap, throwError, timer } from 'rxjs';

import { IndexedDbCache } from '../../core/cache/indexed-db-cache';
import { DEVICE_SHELL } from '../../core/device/device-shell.token';
import { OnePress } from '../../core/helpers/one-press';
import { InitialData } from '../../core/models/initial-data';
import { User } from '../../core/models/user';
import { errorMessage } from '../../core/rest/error-message';
import { AuthService } from '../../core/session/auth.service';
import { inAppPath } from '../../core/session/in-app-path';
import { LoginService } from '../../core/session/login.service';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { FOOTER_TEXT, supportChatUrl } from '../entry/support-contact';

/** The sign-in screen at "/login". */
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, RouterLink],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  /** Pause before the request, so the collapse animation is seen. */
  static readonly SUBMIT_DELAY = 1000;

  private readonly formBuilder = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loginService = inject(LoginService);
  private readonly authService = inject(AuthService);
  private readonly globalService = inject(GlobalService);
  private readonly shell = inject(DEVICE_SHELL);

  readonly footer = FOOTER_TEXT;
  /**
   * nonNullable keeps the control values plain strings, so submit() can call replace() on the
   * login without a null check.
   */
  readonly form = this.formBuilder.nonNullable.group({
    login: ['', Validators.required],
    password: [''],
  });
  readonly error = signal('');
  readonly loading = signal('');
  /** One sign-in at a time: a second click or Enter while one runs is ignored. */
  private readonly press = new OnePress();

  constructor() {
    if (GlobalState.userLogged) {
      // Rewrites the address only: replaceState neither navigates nor adds a history entry.
      this.location.replaceState(this.redirectUrl());
    }
  }

  ngOnInit(): void {
    this.globalService.updateLoadingScreen(false);
  }

  submit(): void {
    if (this.press.busy()) {
      return;
    }
    // Cleared before the validity check, so an old message goes away even when the form is not
    // sent.
    this.error.set('');
    if (this.form.invalid) {
      return;
    }
    const login = this.form.controls.login;
    // Writes the cleaned login back into the control, because getRawValue() reads it after the
    // delay: " ana lima " is sent as "analima".
    login.setValue(login.value.replace(/ /g, ''));
    // Only fail() resets this; after a success it stays set while the router leaves the screen.
    this.loading.set('loading');
    // Leaving the screen ends the chain: if that happens within the first 1000 ms, the login
    // request is not sent.
    this.press.run(
      () =>
        timer(LoginComponent.SUBMIT_DELAY).pipe(
          switchMap(() => this.loginService.login(this.form.getRawValue())),
          switchMap((user) => this.signedIn(user)),
          takeUntilDestroyed(this.destroyRef),
        ),
      {
        next: (initial) => {
          // The session data goes in before the navigation, so the next page starts with it in
          // place.
          this.authService.applyInitialData(initial);
          return this.router.navigateByUrl(this.redirectUrl());
        },
        error: (failure: unknown) => this.fail(failure),
      },
    );
  }

  openSupport(): void {
    this.shell.inAppBrowserOpen()(supportChatUrl(window.innerWidth), '_system');
  }

  /** Opens the session, then asks for its data. */
  private signedIn(user: User): Observable<InitialData> {
    new IndexedDbCache('cached').deleteDatabase();
    // A session restored from the cookie gives way to the account that just signed in.
    if (GlobalState.userLogged) {
      // Must come before setUser(), or ending the old session would take the new user with it.
      this.authService.endSession();
    }
    this.authService.setUser(user);
    return this.authService.checkUserLogged().pipe(
      catchError((failure: unknown) => {
        // Without the session data the panel cannot start: stay signed out and say why.
        this.authService.endSession();
        // Rethrown so that the failure still reaches fail() and its message is shown.
        return throwError(() => failure);
      }),
    );
  }

  private fail(failure: unknown): void {
    this.loading.set('');
    this.error.set(errorMessage(failure));
  }

  private redirectUrl(): string {
    return inAppPath(this.route.snapshot.queryParamMap.get('redirectUrl'));
  }
}

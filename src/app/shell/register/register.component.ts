/*
 * Takes the data for a free account, validates it and posts it after a short delay, then shows
 * either a success panel or an error. `submit` moves the state signals from attempt to loading and
 * on to success or failure, and the validity helpers read `formAttempt` so that a fresh form shows
 * no errors. `press` keeps submissions from overlapping.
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
import { ActivatedRoute, RouterLink } from '@angular/router';
import { switchMap, timer } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { errorMessage } from '../../core/rest/error-message';
import { inAppPath } from '../../core/session/in-app-path';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { FOOTER_TEXT } from '../entry/support-contact';
import { Registration, RegisterService } from './register.service';

/**
 * Limits field names to the keys of the request body, which are also the names of the form
 * controls.
 */
type RegistrationField = keyof Registration;

/** Free registration at "/register". */
@Component({
  selector: 'app-register',
  imports: [ReactiveFormsModule, RouterLink],
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent implements OnInit {
  static readonly SUBMIT_DELAY = 1000;

  private readonly formBuilder = inject(FormBuilder);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  /**
   * Handed to `takeUntilDestroyed` explicitly, because `submit` runs outside an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly registerService = inject(RegisterService);
  private readonly globalService = inject(GlobalService);

  readonly footer = FOOTER_TEXT;
  /**
   * Non-nullable controls keep the raw value made of strings, so it can be posted as a
   * Registration without conversion.
   */
  readonly form = this.formBuilder.nonNullable.group({
    name: ['', Validators.required],
    name_realestate: ['', Validators.required],
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });
  readonly error = signal('');
  /**
   * Either empty or "loading".
   */
  readonly loading = signal('');
  readonly formAttempt = signal(false);
  readonly formSuccess = signal(false);
  /** The e-mail the account was created with, shown on the success panel. */
  readonly registeredEmail = signal('');
  private readonly press = new OnePress();

  constructor() {
    if (GlobalState.userLogged) {
      // Rewrites the current history entry only; it starts no router navigation.
      this.location.replaceState(inAppPath(this.route.snapshot.queryParamMap.get('redirectUrl')));
    }
  }

  ngOnInit(): void {
    this.globalService.updateLoadingScreen(false);
  }

  /** Read on each check: the form's validity is no signal. */
  emailInvalid(): boolean {
    // The e-mail validator accepts an empty value, so an empty field counts as missing here and
    // not as malformed.
    return this.formAttempt() && this.form.controls.email.hasError('email');
  }

  /**
   * True when the field is to be marked as wrong: a submit was tried and the control is invalid.
   */
  isFieldValid(field: RegistrationField): boolean {
    return this.formAttempt() && this.form.controls[field].invalid;
  }

  submit(): void {
    // A second submit (Enter) during the wait or the call sends nothing.
    if (this.press.busy()) return;
    this.error.set('');
    this.formAttempt.set(true);
    const email = this.form.controls.email;
    email.setValue(email.value.replace(/ /g, ''));
    if (this.form.invalid) {
      return;
    }
    this.loading.set('loading');
    // Taken before the delay, so edits made during the wait change neither the request nor the
    // e-mail on the success panel.
    const body = this.form.getRawValue();
    // `takeUntilDestroyed` comes last in the pipe, so leaving the screen cancels the wait as well
    // as a call under way.
    this.press.run(
      () =>
        timer(RegisterComponent.SUBMIT_DELAY).pipe(
          switchMap(() => this.registerService.register(body)),
          takeUntilDestroyed(this.destroyRef),
        ),
      {
        next: () => {
          this.registeredEmail.set(body.email);
          this.formSuccess.set(true);
          this.formAttempt.set(false);
          this.loading.set('');
        },
        // The form values and `formAttempt` stay, so the user can correct the entry and submit
        // again.
        error: (failure: unknown) => {
          this.loading.set('');
          this.error.set(errorMessage(failure));
        },
      },
    );
  }
}

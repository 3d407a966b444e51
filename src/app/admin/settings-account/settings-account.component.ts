/*
 * Builds one form from the signed-in user and serves three separate flows from it. The save method
 * sends the form's raw values and publishes the user that comes back, while changePassword checks
 * and sends just the new password. The photo skips the form: queue events enter onUploadOutput,
 * which answers through the uploadInput stream and, once an upload is done, writes the new address
 * into the shared user. Invalid fields are marked after the matching button has been pressed at
 * least once.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Subject } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { OnePress } from '../../core/helpers/one-press';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { InitialsComponent } from '../../kit/avatar/initials.component';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { formChanges } from '../../kit/forms/form-changes';
import { MaskPhoneDirective } from '../../kit/forms/masks/mask-phone.directive';
import {
  UploadCommand,
  UploadQueueEvent,
  UploadQueueOptions,
} from '../../kit/forms/upload/upload-queue';
import { UploadQueueComponent } from '../../kit/forms/upload/upload-queue.component';
import { storedUpload } from '../../kit/forms/upload/upload-reply';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { User } from '../user';
import { UsersService } from '../../core/services/users.service';

export const SAVED_MESSAGE = 'Dados atualizados com sucesso!';
export const INVALID_FORM_MESSAGE = 'Preencha os campos corretamente.';
export const PASSWORD_SAVED_MESSAGE = 'Senha atualizada com sucesso!';
export const PHOTO_SAVED_MESSAGE = 'Foto atualizado com sucesso!';
export const PHOTO_FAILED_MESSAGE = 'Erro ao atualizar foto. Verifique a internet.';
export const PHOTO_UPLOAD_PATH = '/admin/uploads/perfil_user';

/** A new password: 6 to 12 characters. */
function isPassword(text: string): boolean {
  // Both ends are included: 6 and 12 characters pass, 5 and 13 do not. An empty text fails too, so
  // pressing the password button with a blank field is refused.
  return text.length >= 6 && text.length <= 12;
}

/** The signed-in broker's own account: profile, password and photo. */
@Component({
  selector: 'app-settings-account',
  imports: [
    ReactiveFormsModule,
    NavBarComponent,
    InitialsComponent,
    FieldErrorDisplayComponent,
    MaskPhoneDirective,
    LoadingPageComponent,
    UploadQueueComponent,
  ],
  templateUrl: './settings-account.component.html',
  styleUrls: ['../_admin-page.scss', './settings-account.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsAccountComponent {
  private readonly usersService = inject(UsersService);
  private readonly globalService = inject(GlobalService);
  private readonly toastr = inject(ToastService);
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  /** The record signed in when the page opened (not a copy). */
  readonly user: User = GlobalState.user as User;
  /**
   * The cast above lets the type hide a missing user, so the reads from here on use optional
   * chaining and fall back to blank values.
   */
  readonly image = signal(this.user?.image ?? '');
  readonly formSubmitAttempt = signal(false);
  readonly passwordAttempt = signal(false);
  readonly loadingProfile = signal(false);
  readonly optionsUpload: UploadQueueOptions = { concurrency: 1 };
  readonly uploadInput = new Subject<UploadCommand>();
  /**
   * Profile and password each get their own guard, so that one request still under way is tracked
   * apart from the other.
   */
  readonly savePress = new OnePress();
  readonly passwordPress = new OnePress();

  /**
   * The password controls carry no validators, so a short or blank password does not make the form
   * invalid or stop a profile save. There are two phone rows whatever the user has: with one
   * stored number, row 0 shows it and row 1 starts as an empty text.
   */
  readonly form = this.formBuilder.group({
    name: this.formBuilder.control(this.user?.name ?? '', Validators.required),
    email: this.formBuilder.control(this.user?.email ?? '', [
      Validators.required,
      Validators.email,
    ]),
    cpf: this.formBuilder.control(this.user?.cpf ?? ''),
    creci: this.formBuilder.control(this.user?.creci ?? ''),
    current_password: this.formBuilder.control(''),
    new_password: this.formBuilder.control(''),
    confirm_password: this.formBuilder.control(''),
    phones: this.formBuilder.array(
      [0, 1].map((index) =>
        this.formBuilder.group({
          number: this.formBuilder.control<string | null>(this.user?.phones?.[index]?.number ?? ''),
        }),
      ),
    ),
  });

  private readonly formChanges = formChanges(this.form);

  /**
   * Control states are plain properties, not signals, so the call to formChanges is what makes
   * this recompute while the user types. The two e-mail marks exclude each other: an empty e-mail
   * passes Validators.email and gives emailRequired, while "abc" has the email error and gives
   * emailFormat.
   */
  readonly marks = computed(() => {
    this.formChanges();
    const attempt = this.formSubmitAttempt();
    const { name, email, new_password } = this.form.controls;
    return {
      name: attempt && name.invalid,
      emailRequired: attempt && email.invalid && !email.hasError('email'),
      emailFormat: attempt && email.hasError('email'),
      password: this.passwordAttempt() && !isPassword(new_password.value),
    };
  });

  save(): void {
    // Set before the validity check, because the marks stay hidden until an attempt has been made.
    this.formSubmitAttempt.set(true);
    // A phone control may hold null, as its type allows. Null becomes an empty text before the raw
    // value is read, so the request carries texts for both rows.
    for (const phone of this.form.controls.phones.controls) {
      if (phone.controls.number.value === null) phone.controls.number.setValue('');
    }
    if (this.form.invalid) {
      this.toastr.errorWithSound(INVALID_FORM_MESSAGE);
      return;
    }
    const body = this.form.getRawValue();
    this.savePress.run(() => this.usersService.updateMe(body), {
      // The user in the reply, not the typed values, becomes the shared one.
      next: (user) => {
        this.globalService.updateUser(user);
        this.toastr.success(SAVED_MESSAGE);
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  /**
   * Works apart from the form's validity: a missing name or a malformed e-mail does not hold back
   * a password change.
   */
  changePassword(): void {
    this.passwordAttempt.set(true);
    const password = this.form.controls.new_password.value;
    if (!isPassword(password)) {
      this.toastr.errorWithSound(INVALID_FORM_MESSAGE);
      return;
    }
    this.passwordPress.run(() => this.usersService.updateMe({ password }), {
      next: () => this.toastr.success(PASSWORD_SAVED_MESSAGE),
      error: (failure: unknown) => this.failed(failure),
    });
  }

  /**
   * Two event types matter here: the queue being filled starts the upload, and "done" ends it.
   * Other types change no state.
   */
  onUploadOutput(event: UploadQueueEvent): void {
    console.log(event.type);
    if (event.type === 'allAddedToQueue') {
      this.loadingProfile.set(true);
      // The queue sends the request itself, so it has to be handed the full address and the bearer
      // token, which is read at this moment rather than when the page opened.
      this.uploadInput.next({
        type: 'uploadAll',
        url: `${environment.API}${PHOTO_UPLOAD_PATH}`,
        method: 'POST',
        headers: { Authorization: `Bearer ${GlobalState.token}` },
      });
    } else if (event.type === 'done') {
      this.photoUploaded(storedUpload(event.response, 'url'));
    }
  }

  /**
   * A null address means that the upload gave no usable picture. Loading is switched off first, so
   * both outcomes end it.
   */
  private photoUploaded(url: string | null): void {
    this.loadingProfile.set(false);
    if (url === null) {
      this.toastr.errorWithSound(PHOTO_FAILED_MESSAGE);
      return;
    }
    // A new address, so that no cached picture shows.
    const image = `${url}?time=${Date.now()}`;
    if (this.user) this.user.image = image;
    this.image.set(image);
    // The shared user may be another object by now than the one held since the page opened, so the
    // picture is written to both.
    const signedIn = GlobalState.user;
    if (signedIn) {
      signedIn.image = image;
      // A new reference, so that every avatar bound to the user is drawn again.
      this.globalService.updateUser({ ...signedIn });
    }
    this.toastr.success(PHOTO_SAVED_MESSAGE);
  }

  private failed(failure: unknown): void {
    this.toastr.failure(failure);
  }
}

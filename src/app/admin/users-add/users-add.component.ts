/*
 * Collects a broker account in one reactive form, checks it and sends it as a create or an update.
 * The id signal picks the mode: it stays 0 unless the route data holds an account, which
 * loadUser() copies into the form while it relaxes the password check. Error marks are computed
 * from the form's state and formSubmitAttempt. When the server refuses an e-mail or login as
 * already in use, the refusal is set on the control as an error, so it shows through those same
 * marks.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormBuilder,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { CustomValidators } from '../../core/helpers/custom-validators';
import { OnePress } from '../../core/helpers/one-press';
import { UserPermissions, UserPhone } from '../../core/models/user';
import { ApiErrorCode } from '../../core/rest/api-error-code';
import { errorCode } from '../../core/rest/error-message';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { formChanges } from '../../kit/forms/form-changes';
import { MaskPhoneDirective } from '../../kit/forms/masks/mask-phone.directive';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { User, UserRole } from '../user';
import { UsersService } from '../../core/services/users.service';

export const SAVED_MESSAGE = 'Dados atualizados com sucesso!';
export const INVALID_FORM_MESSAGE = 'Preencha os campos corretamente.';

/** The eight flags the form edits, in their order, with their questions. */
export const PERMISSION_QUESTIONS: readonly { flag: keyof UserPermissions; question: string }[] = [
  { flag: 'REALESTATE_MANAGER', question: 'Podem editar informações da imobiliária?' },
  { flag: 'ADD_PROPERTIES', question: 'Podem adicionar imóveis?' },
  { flag: 'EDIT_PROPERTIES', question: 'Podem editar imóveis?' },
  { flag: 'VIEW_ADDRESS_PROPERTIES', question: 'Pode ver endereço do imóvel?' },
  { flag: 'CONTACT_VIEW_PROPRIETARY', question: 'Pode ver dados de proprietários?' },
  { flag: 'CONTACT_VIEW_BUYERS_PROPERTIES', question: 'Pode ver todos os compradores?' },
  { flag: 'FUNNEL_STEP_MANAGER', question: 'Gerenciar etapas do funíl de vendas?' },
  { flag: 'PARTNER_PERFIL_MANAGER', question: 'Gerenciar filtro de Imóveis parceiros?' },
];

/**
 * Phones have no check, and gender and the flags start with a value, so they need no mark.
 */
type MarkedField = 'name' | 'email' | 'password' | 'login' | 'role';

/** A new account needs a password; an edit keeps the current one when it is left empty. */
function passwordChecks(adding: boolean): ValidatorFn[] {
  // The custom check applies in both modes and lets an empty password through; the required check
  // on top of it is what rejects one for a new account.
  return adding
    ? [Validators.required, CustomValidators.passwordNotRequired]
    : [CustomValidators.passwordNotRequired];
}

/** Adds a broker account ("/users/add") or changes one ("/users/edit/:id"). */
@Component({
  selector: 'app-users-add',
  imports: [ReactiveFormsModule, NavBarComponent, FieldErrorDisplayComponent, MaskPhoneDirective],
  templateUrl: './users-add.component.html',
  styleUrls: ['../_admin-page.scss', './users-add.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersAddComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly usersService = inject(UsersService);
  private readonly toastr = inject(ToastService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /**
   * With nonNullable the controls' values are typed without null, so the body can be built from
   * them directly.
   */
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  readonly questions = PERMISSION_QUESTIONS;
  readonly id = signal(0);
  readonly formSubmitAttempt = signal(false);
  /**
   * Read once at creation; without loaded tables the list is empty.
   */
  readonly roles: UserRole[] = GlobalState.info?.users?.types ?? [];
  readonly title = computed(() => (this.id() ? 'Editar Corretor' : 'Adicionar Contato'));
  readonly savePress = new OnePress();

  /**
   * Has to stay above formChanges, which takes this form while the fields are being initialised.
   */
  readonly form = this.buildForm();

  /** The account's phones after the first: the form does not show them and sends them back. */
  private otherPhones: UserPhone[] = [];

  /** Bumped on every value or status change, so marks follow the form. */
  private readonly formChanges = formChanges(this.form);

  /** Which fields show their error mark and line. */
  readonly failing = computed<Record<MarkedField, boolean>>(() => {
    // The form's own state is not a signal. This read makes the result run again after an edit;
    // without it the marks would stay as they were first computed after an attempt.
    this.formChanges();
    const attempt = this.formSubmitAttempt();
    const marked = (name: MarkedField) => attempt && this.form.controls[name].invalid;
    return {
      name: marked('name'),
      email: marked('email'),
      password: marked('password'),
      login: marked('login'),
      role: marked('role'),
    };
  });

  readonly emailMessage = computed(() =>
    this.lineOf('email', 'Este email já está sendo utilizado!', 'Informe um email valido!'),
  );
  readonly loginMessage = computed(() =>
    this.lineOf('login', 'Este login já está sendo utilizado!', 'Informe um login valido!'),
  );

  constructor() {
    // The constructor body runs after all field initialisers. An earlier call would lose the other
    // phones, as the initialiser of otherPhones would set the list back to empty.
    this.loadUser(this.route.snapshot.data['user'] as User | undefined);
  }

  buildForm() {
    const fb = this.formBuilder;
    // One control per question, starting at 0: the list decides which flags the form holds, which
    // loadUser() fills and which go into the body.
    const flags = Object.fromEntries(
      PERMISSION_QUESTIONS.map(({ flag }) => [flag, fb.control(0, Validators.required)]),
    ) as Record<keyof UserPermissions, ReturnType<typeof fb.control<number>>>;
    // Starts in add mode, with the password required. The phones array holds exactly one entry,
    // which loadUser() fills through at(0); the account's other phones stay outside the form.
    return fb.group({
      name: fb.control('', Validators.required),
      email: fb.control('', [Validators.required, Validators.email]),
      phones: fb.array([fb.group({ number: fb.control('') })]),
      password: fb.control('', passwordChecks(true)),
      login: fb.control('', [
        Validators.required,
        Validators.minLength(4),
        Validators.maxLength(12),
      ]),
      role: fb.control<number | string>('', Validators.required),
      gender: fb.control(1, Validators.required),
      settings: fb.group(flags),
    });
  }

  loadUser(user: User | undefined): void {
    // The add route brings no account: id stays 0, the starting values remain and the password is
    // still required.
    if (!user) return;
    this.id.set(user.id);
    const controls = this.form.controls;
    // This only swaps the checks; the control keeps its old status until updateValueAndValidity()
    // runs at the end.
    controls.password.setValidators(passwordChecks(false));
    controls.name.setValue(user.name ?? '');
    controls.email.setValue(user.email ?? '');
    controls.login.setValue(user.login ?? '');
    controls.phones.at(0).controls.number.setValue(user.phones?.[0]?.number ?? '');
    // With three phones, the first is in the form and copies of the second and third are kept
    // here, apart from the route's data.
    this.otherPhones = (user.phones ?? []).slice(1).map((phone) => ({ ...phone }));
    controls.gender.setValue(Number(user.gender));
    controls.role.setValue(user.role ?? '');
    for (const { flag } of PERMISSION_QUESTIONS) {
      // A flag that the account does not have counts as 0.
      controls.settings.controls[flag].setValue(Number(user.permissions?.[flag] ?? 0));
    }
    // Without this the empty password would still count as missing under the old checks, and an
    // edit could not be saved without typing a new one.
    controls.password.updateValueAndValidity();
  }

  save(): void {
    // Set before the check, so that a rejected press brings up the marks. It is not set back, so
    // from then on they follow each edit.
    this.formSubmitAttempt.set(true);
    if (this.form.invalid) {
      this.toastr.errorWithSound(INVALID_FORM_MESSAGE);
      this.scrollToFirstMark();
      return;
    }
    const value = this.form.getRawValue();
    // The visible phone comes first and the others follow, which keeps the account's order. An
    // account without phones sends the single entry of the form.
    const body = { ...value, phones: [...value.phones, ...this.otherPhones] };
    const id = this.id();
    // The request is made inside the callback, so nothing is sent if savePress holds the press
    // back because a save is still running.
    this.savePress.run(
      () => (id ? this.usersService.update(id, body) : this.usersService.create(body)),
      {
        next: () => {
          this.toastr.success(SAVED_MESSAGE);
          return this.router.navigate(['/users/list']);
        },
        error: (failure: unknown) => this.refused(failure),
      },
    );
  }

  backUrl(): void {
    void this.router.navigate(['/users/list']);
  }

  private refused(failure: unknown): void {
    // Only the two codes for values in use mark a field; with another failure the form stays valid
    // and can be sent again as it is.
    const code = errorCode(failure);
    // The mark lasts until the field changes: its checks then run again.
    if (code === ApiErrorCode.EMAIL_IN_USE) this.markUsed(this.form.controls.email);
    if (code === ApiErrorCode.LOGIN_IN_USE) this.markUsed(this.form.controls.login);
    // Scrolling waits for the next render, so the field marked just above can already be found by
    // then.
    this.scrollToFirstMark();
    this.toastr.failure(failure);
  }

  private markUsed(control: AbstractControl): void {
    // Replaces the control's errors and makes the whole form invalid, so save() sends nothing
    // until the field is edited. It also emits a status change, which refreshes the computed marks
    // and lines.
    control.setErrors({ used: true });
  }

  private lineOf(field: 'email' | 'login', used: string, invalid: string): string {
    // Read for the dependency, as in failing: otherwise the text would not switch when the mark is
    // set or cleared.
    this.formChanges();
    return this.form.controls[field].hasError('used') ? used : invalid;
  }

  /** Once the marks are drawn, the first marked field in page order comes into view. */
  private scrollToFirstMark(): void {
    // The error class reaches the page only with the next render, so a search made now could miss
    // it. The injector is passed because this runs from event and reply handlers, outside an
    // injection context. When no field is marked, nothing scrolls.
    afterNextRender(
      () =>
        this.host.nativeElement.querySelector('.field--error')?.scrollIntoView({ block: 'center' }),
      { injector: this.injector },
    );
  }
}

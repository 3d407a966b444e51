/*
 * Carries an interaction from an editable form to a saved entry and back to the contact page. A
 * subclass supplies the kind, the form signal, the messages and send(); it must call ngOnInit()
 * here and install each form through useForm(). save() then validates, builds the body and runs
 * send() under a guard against repeated presses. Success shows a toast, starts the navigation back
 * and tells the contact page to reload, while a failure leaves the modal open.
 */
import {
  DestroyRef,
  Directive,
  OnInit,
  WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { ApiError } from '../../core/rest/api-error';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { CommitmentType } from '../../workflow/agenda/commitment';
import { Contact } from '../contact';
import { ContactsInteractionsService } from '../interactions/contacts-interactions.service';
import { ContactsSharedService } from '../interactions/contacts-shared.service';
import { InteractionType, VisitOpinion } from '../interactions/interaction';
import { FIELD_ERRORS, InteractionForm, buildBody, flag } from './interaction-forms';

/** What the add and the edit modals share: the form's state, the save and the way back. */
@Directive()
export abstract class InteractionModalBase implements OnInit {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly titleService = inject(TitleService);
  protected readonly toastService = inject(ToastService);
  protected readonly contactsInteractionsService = inject(ContactsInteractionsService);
  protected readonly contactsSharedService = inject(ContactsSharedService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays 0 until ngOnInit() and also when the parent route has no id.
   */
  contactID: string | number = 0;
  readonly formSubmitAttempt = signal(false);
  readonly visitType = signal<VisitOpinion>('');
  readonly typeCommitment = signal<CommitmentType | ''>('');
  abstract readonly form: WritableSignal<InteractionForm>;
  /** The date picker's all-day state when the form was built. */
  readonly allDayStart = signal(false);
  readonly press = new OnePress();

  /** Bumped by every change of the form, so the marks follow the fields. */
  private readonly formVersion = signal(0);
  /**
   * The subscription to the current form, kept so that useForm() can end it when another form
   * takes its place.
   */
  private formWatch: Subscription | null = null;

  /** Controls whose error shows now. */
  readonly errors = computed(() => {
    // Read only to make this computed depend on it. Control validity is no signal, so without this
    // read the cached marks would remain after a field was corrected.
    this.formVersion();
    const shown: Record<string, boolean> = {};
    // Only controls with a message can be marked. A visit has none, so its result is always empty.
    for (const name of Object.keys(FIELD_ERRORS[this.kind()]))
      shown[name] = this.isFieldValid(name);
    return shown;
  });

  protected abstract readonly titleSuffix: string;
  protected abstract readonly successMessage: string;
  protected abstract readonly failureMessage: string;

  /** The kind whose form is shown. */
  abstract kind(): InteractionType;

  protected abstract send(body: Record<string, unknown>): Observable<unknown>;

  /**
   * The modal is a child route of the contact page, so the id and the loaded contact come from the
   * parent. A contact named 'Felipe' in the add modal gives the title 'Felipe - Criar Interação';
   * without a name only the suffix remains.
   */
  ngOnInit(): void {
    this.contactID = this.route.parent?.snapshot.paramMap.get('id') ?? 0;
    this.contactsInteractionsService.setContact(this.contactID);
    const contact = this.route.parent?.snapshot.data['contact'] as Contact | undefined;
    this.titleService.setTitle(`${contact?.name ?? ''}${this.titleSuffix}`);
  }

  /** Puts in a newly built form and follows its changes. */
  protected useForm(form: InteractionForm): void {
    // Without this the replaced form would keep its subscription until the modal was destroyed.
    this.formWatch?.unsubscribe();
    this.form.set(form);
    // Taken once for each form and not updated by allDay(). Kinds without the control read
    // undefined, which flag() turns into 0.
    this.allDayStart.set(flag(form.controls['all_day']?.value) === 1);
    // The DestroyRef is passed in because this runs from lifecycle hooks and event handlers, where
    // takeUntilDestroyed() could not inject one itself.
    this.formWatch = form.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formVersion.update((n) => n + 1));
  }

  /**
   * True means the error is to be shown: the control fails its rules and a save was attempted. A
   * name the form does not have gives false.
   */
  isFieldValid(name: string): boolean {
    return !!this.form().controls[name]?.invalid && this.formSubmitAttempt();
  }

  /**
   * Both copies are set: the request takes the signal, and the control keeps the form's value in
   * step. Kinds without the control change only the signal.
   */
  setVisitType(opinion: VisitOpinion): void {
    this.visitType.set(opinion);
    this.form().controls['propertie_opinion']?.setValue(opinion);
  }

  setCommitType(type: CommitmentType | ''): void {
    this.typeCommitment.set(type);
    this.form().controls['type']?.setValue(type);
  }

  /**
   * Stores the plain boolean; buildBody() converts it to 0 or 1 when saving.
   */
  allDay(on: boolean): void {
    this.form().controls['all_day']?.setValue(on);
  }

  save(): void {
    if (this.press.busy()) return;
    this.formSubmitAttempt.set(false);
    const form = this.form();
    if (form.invalid) {
      // Set after the validity check so that marks appear only for a refused save; they stay on
      // while the user corrects the fields.
      this.formSubmitAttempt.set(true);
      this.toastService.errorWithSound('Preencha os campos corretamente.');
      return;
    }
    // Built before the request starts, so later edits in the form cannot alter what is sent. The
    // raw value includes disabled controls too.
    const body = buildBody(this.kind(), form.getRawValue(), this.visitType());
    this.press.run(() => this.send(body), {
      next: () => {
        this.toastService.success(this.successMessage);
        // The navigation promise is handed back to the press guard, while the reload signal goes
        // out without waiting for it.
        const closing = this.close();
        this.contactsSharedService.refresh();
        return closing;
      },
      // An empty failure message lets the server error's own text through, which is how the edit
      // modal works.
      error: (error: ApiError) => this.toastService.error(this.failureMessage || error.message),
    });
  }

  /**
   * Returns to the contact in the area the modal was opened from. With id 2 and a URL containing
   * 'sales-funnel' the target is '/sales-funnel/list/contacts/view/2', otherwise
   * '/contacts/view/2'.
   */
  close(): Promise<boolean> {
    const tree = this.router.url.includes('sales-funnel')
      ? '/sales-funnel/list/contacts/view/'
      : '/contacts/view/';
    return this.router.navigateByUrl(`${tree}${this.contactID}`);
  }
}

/*
 * Runs one screen that creates or edits a contact. Each route id goes through startUp, which
 * empties the signals, rebuilds the form's start values and requests the info record and, for an
 * edit, the stored contact, which loadContact then lays over the fresh form. The `contact` signal
 * mirrors the type and funnel step of the form, so both must be written together through setType
 * and setFunnelStep. save checks the form, then creates or updates depending on whether `id` is 0.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { EMPTY, Observable, catchError, forkJoin, map, switchMap, tap } from 'rxjs';

import { OnePress } from '../../core/helpers/one-press';
import { RouterHistoricService } from '../../core/helpers/router-historic.service';
import { InfoEntry, InfoEstate, InfoUserAdmin } from '../../core/models/info';
import { errorMessage } from '../../core/rest/error-message';
import { GlobalState } from '../../core/state/global-state';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { UserImgComponent } from '../../kit/avatar/user-img.component';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { AddressFieldsComponent } from '../../kit/forms/address/address-fields.component';
import { MaskBirthDirective } from '../../kit/forms/masks/mask-birth.directive';
import { MaskCNPJDirective } from '../../kit/forms/masks/mask-cnpj.directive';
import { MaskCPFDirective } from '../../kit/forms/masks/mask-cpf.directive';
import { MaskRGDirective } from '../../kit/forms/masks/mask-rg.directive';
import { phoneLayout } from '../../kit/forms/masks/mask-rules';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { DuplicateContact, DuplicateKind } from '../../kit/modal/duplicate-contact';
import { ModalContactDuplicateComponent } from '../../kit/modal/modal-contact-duplicate.component';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { Contact, ContactsInfo } from '../contact';
import { ContactsService } from '../contacts.service';
import { ContactDuplicateEmailDirective } from '../../kit/forms/duplicate-checks/contact-duplicate-email.directive';
import { ContactLookup } from '../../kit/forms/duplicate-checks/contact-lookup';
import { PhoneRowsComponent } from '../../kit/forms/phone-rows/phone-rows.component';
import { ContactProfiles } from './contact-profiles';
import { ContactProfilesComponent } from './contact-profiles.component';
import { ContactsDuplicateCodDirective } from '../duplicate-checks/contacts-duplicate-cod.directive';
import {
  BROKER_TYPES,
  ContactForm,
  NEW_CONTACT_TYPE,
  PHONE_OPERATORS,
  PROFILE_FINALITY,
  TEXT_FIELDS,
  brokerBoxes,
  buildContactBody,
  buildContactForm,
  buildPhoneGroup,
  formText,
} from './contact-form';

export const DUPLICATE_MODAL = 'user-duplicate';
export const INVALID_MESSAGE = 'Preencha os campos corretamente.';
export const CREATED_MESSAGE = 'Contato adicionado com sucesso!';
export const UPDATED_MESSAGE = 'Contato editado com sucesso!';

/** The contact form: a new contact on "add", a stored one on "edit/:id". */
@Component({
  selector: 'app-contacts-add',
  imports: [
    ReactiveFormsModule,
    NavBarComponent,
    LoadingPageComponent,
    FieldErrorDisplayComponent,
    AddressFieldsComponent,
    UserImgComponent,
    ModalContactDuplicateComponent,
    MaskBirthDirective,
    MaskRGDirective,
    MaskCPFDirective,
    MaskCNPJDirective,
    ContactsDuplicateCodDirective,
    ContactDuplicateEmailDirective,
    PhoneRowsComponent,
    ContactProfilesComponent,
  ],
  templateUrl: './contacts-add.component.html',
  styleUrl: './contacts-add.component.scss',
  providers: [{ provide: ContactLookup, useExisting: ContactsService }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsAddComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly history = inject(RouterHistoricService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly contactsService = inject(ContactsService);
  private readonly titleService = inject(TitleService);
  private readonly toastr = inject(ToastService);
  private readonly modals = inject(ModalContactDuplicateService);
  /**
   * Kept because scrollToFirstMark calls afterNextRender outside an injection context, where it
   * needs an explicit injector.
   */
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  /**
   * The platform tables are read once, as the component is created; a missing table gives an empty
   * list.
   */
  readonly types: InfoEntry[] = GlobalState.info?.contacts?.types ?? [];
  readonly types_properties: InfoEntry[] = GlobalState.info?.properties?.types ?? [];
  readonly steps_funnel: InfoEntry[] = GlobalState.info?.contacts?.steps_funnel ?? [];
  readonly users_admin: InfoUserAdmin[] = GlobalState.info?.users_admin ?? [];
  readonly estates: InfoEstate[] = GlobalState.info?.estates ?? [];
  readonly operators = PHONE_OPERATORS;
  readonly duplicateModal = DUPLICATE_MODAL;

  /** Id of the contact edited; 0 for a new one. */
  readonly id = signal(0);
  /** The stored contact, or an empty record; `type` and `funnel_step` follow the buttons. */
  readonly contact = signal<Partial<Contact>>({});
  /**
   * includes compares strictly, so the type is made a number first: "3" is looked up as 3. A
   * contact without a type is looked up as -1.
   */
  readonly displayForm = computed(() => BROKER_TYPES.includes(Number(this.contact().type ?? -1)));
  /** Funnel step and search profiles: buyers and tenants. */
  readonly showProfiles = computed(() => Number(this.contact().type ?? -1) in PROFILE_FINALITY);
  readonly nextCod = signal('');
  /**
   * True from creation until the start-up requests succeed or fail, and again whenever the route
   * id changes.
   */
  readonly starting = signal(true);
  /**
   * Set by save and cleared only by startUp, so marks stay live after a refused save until the
   * fields become valid.
   */
  readonly formSubmitAttempt = signal(false);
  /**
   * Set together with the kind before the modal opens; useOtherContact later reads the kind to
   * know which field to empty.
   */
  readonly contactDuplicate = signal<DuplicateContact | null>(null);
  readonly contactDuplicateType = signal<DuplicateKind | ''>('');
  /**
   * Follows `id`, which stays 0 until loadContact runs, so an edit shows the add wording while its
   * contact is on the way.
   */
  readonly title = computed(() =>
    this.id() ? `Editar Contato #${this.contact().cod ?? ''}` : 'Adicionar Contato',
  );

  private readonly onePress = new OnePress();
  readonly saving = this.onePress.busy;

  /**
   * Must be declared before formEvent and searchProfiles, whose initialisers read it; class fields
   * are set in order.
   */
  readonly form: ContactForm = buildContactForm(this.formBuilder, this.users_admin);
  /** The form's latest event: what the view reads of the form is drawn again after each. */
  private readonly formEvent = toSignal(this.form.events);
  /** The searched-property profiles, one tab each. */
  readonly searchProfiles = new ContactProfiles(
    this.form.controls.propertie_search,
    this.formBuilder,
    this.types_properties,
    this.formEvent,
  );
  /**
   * The same signal that searchProfiles holds, so the reset in startUp moves its tab too.
   */
  readonly propertie_search_tab = this.searchProfiles.tab;
  readonly profiles = this.searchProfiles.list;

  constructor() {
    // paramMap emits at once for the first start-up, then again if the id changes while this
    // instance is kept. switchMap drops the loads still pending for the former id, so a late reply
    // can't overwrite the newer contact.
    this.route.paramMap
      .pipe(
        map((params) => params.get('id')),
        switchMap((id) => this.startUp(id)),
        takeUntilDestroyed(),
      )
      .subscribe();
    inject(DestroyRef).onDestroy(() => this.searchProfiles.end());
  }

  get phoneRows() {
    return this.form.controls.phones.controls;
  }

  /** Builds the form with its start values, one phone row and one empty profile. */
  configureForm(): void {
    const form = this.form;
    // One form for the screen's life: the masks stay bound to the same controls.
    form.controls.phones.clear();
    this.searchProfiles.clear();
    // The rows are added after the reset, so it can't alter the values they are built with.
    form.reset();
    this.addPhone();
    this.addPerfilSearch();
  }

  /** A stored contact onto the form. */
  loadContact(contact: Contact | null | undefined): void {
    if (!contact) return;
    const form = this.form;
    // From here on a non-zero id makes save update instead of create. An id that isn't a number
    // counts as 0.
    this.id.set(Number(contact.id) || 0);
    this.contact.set({ ...contact });
    form.controls.realtors_managers.setValue(brokerBoxes(contact, this.users_admin));
    // Rewrites the copied type as a number in both the signal and the control. setType reads only
    // the id, so the name can be empty.
    this.setType({ id: Number(contact.type), name: '' });
    this.contact.update((current) => ({ ...current, funnel_step: contact.funnel_step }));
    form.controls.funnel_step.setValue(contact.funnel_step ?? '');

    this.searchProfiles.load(contact.propertie_search ?? []);
    const phones = contact.phones ?? [];
    // Stored phones replace the blank row left by configureForm; with none stored, that row stays
    // for typing.
    if (phones.length > 0) {
      form.controls.phones.clear();
      for (const phone of phones) {
        // Only digits reach phoneLayout: "(31) 98765-4321" becomes "31987654321", and a null
        // number becomes "".
        const number = phoneLayout(String(phone.number ?? '').replace(/\D/g, '')).model;
        form.controls.phones.push(buildPhoneGroup(this.formBuilder, { ...phone, number }));
      }
    }
    const record = contact as unknown as Record<string, unknown>;
    // patchValue writes only the names in TEXT_FIELDS and leaves the other controls as they were
    // set above.
    form.patchValue(
      Object.fromEntries(TEXT_FIELDS.map((field) => [field, formText(record[field])])),
    );
    this.titleService.setEditTitle(contact.name ?? '');
  }

  /** True when the control at `path` is invalid and a save was attempted. */
  isFieldValid(path: string): boolean {
    // The control's `invalid` is not a signal, so this read is what ties the OnPush view to
    // changes in the form.
    this.formEvent();
    return this.formSubmitAttempt() && !!this.form.get(path)?.invalid;
  }

  addPhone(): void {
    this.form.controls.phones.push(buildPhoneGroup(this.formBuilder));
  }

  /**
   * The index is the row's current position; the rows after it move up by one.
   */
  removePhone(index: number): void {
    this.form.controls.phones.removeAt(index);
  }

  addPerfilSearch(): void {
    this.searchProfiles.add();
  }

  removePerfilSearch(index: number): void {
    this.searchProfiles.remove(index);
  }

  closeProfileTab(index: number, event: Event): void {
    this.searchProfiles.closeTab(index, event);
  }

  cleanPerfilSearch(index: number): void {
    this.searchProfiles.clean(index);
  }

  subscribePropertiesSearch(): void {
    this.searchProfiles.watch();
  }

  /**
   * The signal feeds displayForm, showProfiles and the body built by save, while the control feeds
   * the form, so writing just one would let them disagree.
   */
  setType(type: InfoEntry): void {
    this.contact.update((contact) => ({ ...contact, type: type.id }));
    this.form.controls.type.setValue(type.id);
  }

  setFunnelStep(step: InfoEntry): void {
    this.contact.update((contact) => ({ ...contact, funnel_step: step.id }));
    this.form.controls.funnel_step.setValue(step.id);
  }

  setContactDuplicate(contact: DuplicateContact | null | undefined, kind: DuplicateKind): void {
    if (!contact) return;
    // A lookup may find the very contact being edited. With contact 5 open, a match with id "5" or
    // 5 is ignored; a new contact has id 0.
    if (Number(contact.id) === this.id()) return;
    this.contactDuplicate.set(contact);
    this.contactDuplicateType.set(kind);
    this.modals.open(DUPLICATE_MODAL);
  }

  /** Gives up the duplicate value: the e-mail, or every phone row with one of its numbers. */
  useOtherContact(contact: DuplicateContact): void {
    // Any kind other than "email" is handled as a phone match below.
    if (this.contactDuplicateType() === 'email') {
      this.form.controls.email.setValue('');
      return;
    }
    // Both sides are compared as text, so a number stored as a numeric value still matches;
    // punctuation is not stripped. Matching rows are emptied, not removed.
    const numbers = (contact.phones ?? []).map((phone) => String(phone.number));
    for (const row of this.phoneRows) {
      if (numbers.includes(String(row.controls.number.value))) {
        row.controls.number.setValue('');
      }
    }
  }

  /** Not offered on this screen. */
  useThisContact(): void {
    return;
  }

  save(): void {
    // Ignores a second press while a request is still running.
    if (this.saving()) return;
    // Comes before the validity check, since isFieldValid shows no mark until an attempt is
    // recorded.
    this.formSubmitAttempt.set(true);
    const form = this.form;
    // getRawValue includes disabled controls, which `value` would leave out. The type comes from
    // the signal, not from the form.
    const body = buildContactBody(form.getRawValue(), this.contact().type, this);
    if (form.invalid) {
      this.toastr.errorWithSound(INVALID_MESSAGE);
      this.scrollToFirstMark();
      return;
    }
    // Read once, so the request, the message and the destination agree even if the signal changes
    // before the reply.
    const id = this.id();
    this.onePress.run(
      () =>
        id ? this.contactsService.update(id, body) : this.contactsService.create<Contact>(body),
      {
        next: (saved) => {
          this.toastr.success(id ? UPDATED_MESSAGE : CREATED_MESSAGE);
          // An edit returns to the list; a new contact opens its own view under the id the server
          // gave it.
          return this.router.navigate(id ? ['/contacts/list'] : ['/contacts/view', saved.id]);
        },
        error: (failure: unknown) => {
          this.toastr.failure(failure);
        },
      },
    );
  }

  backUrl(): void {
    // Steps back in history only when a previous URL is known and the current one is under
    // /contacts/; otherwise it goes to the list.
    if (this.router.url.includes('/contacts/') && this.history.previousUrl) {
      this.location.back();
    } else {
      void this.router.navigate(['/contacts/list']);
    }
  }

  private startUp(routeId: string | null): Observable<unknown> {
    // Going from edit/5 to edit/7 keeps this instance by default, so what the former contact left
    // must be cleared by hand.
    this.id.set(0);
    this.contact.set({});
    this.nextCod.set('');
    this.formSubmitAttempt.set(false);
    this.propertie_search_tab.set(0);
    this.starting.set(true);
    // Must run before setType and setFunnelStep, because its reset would wipe the controls they
    // write.
    this.configureForm();
    this.setType({ id: NEW_CONTACT_TYPE, name: '' });
    const firstStep = this.steps_funnel[0];
    // With no funnel steps in the tables, the control keeps its reset value.
    if (firstStep) this.setFunnelStep(firstStep);

    const info = this.contactsService.getAny<ContactsInfo>('info');
    // forkJoin emits once both requests complete and fails if either does, so loadContact has
    // filled the form before `starting` turns false.
    const loads = routeId
      ? forkJoin([this.contactsService.get(routeId), info]).pipe(
          tap(([contact]) => this.loadContact(contact)),
          map(([, reply]) => reply),
        )
      : info;
    return loads.pipe(
      tap((reply) => {
        this.nextCod.set(String(reply?.next_cod ?? ''));
        this.starting.set(false);
      }),
      catchError((failure: unknown) => {
        // Handling the failure inside this inner stream keeps the paramMap subscription alive, so
        // a later id can still load.
        this.starting.set(false);
        this.toastr.error(errorMessage(failure));
        return EMPTY;
      }),
    );
  }

  private scrollToFirstMark(): void {
    // The marks appear only after the view redraws with the recorded attempt, so an immediate
    // search could miss them. With no mark found, nothing scrolls.
    afterNextRender(
      () => {
        const mark = this.host.querySelector<HTMLElement>('.is-invalid');
        mark?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      },
      { injector: this.injector },
    );
  }
}

/*
 * Builds the create-conversation form from route data and turns one press into one or two
 * requests. The loaded demand, property or contacts select a case at construction, and that case
 * decides which controls are required and which blocks are shown. On a press `create` validates,
 * completes the body, creates a new contact first when a master typed one, and then requests the
 * conversation with that contact's id. Success closes the modal and opens the conversation or the
 * inbox; failure leaves the form as it was for another press.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, catchError, map, of, switchMap, throwError } from 'rxjs';

import { Contact } from '../../contacts/contact';
import { ContactsService } from '../../contacts/contacts.service';
import { OnePress } from '../../core/helpers/one-press';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { Utils } from '../../core/helpers/utils';
import { ApiError } from '../../core/rest/api-error';
import { SearchResult } from '../../core/rest/search-result';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { ClientDemand, PropertyDemand } from '../../demands/demand';
import { InitialsComponent } from '../../kit/avatar/initials.component';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { TextareaAutoSizingComponent } from '../../kit/forms/controls/textarea-auto-sizing.component';
import { MaskPhoneDirective } from '../../kit/forms/masks/mask-phone.directive';
import { InputMultiUsersComponent } from '../../kit/forms/user-pickers/input-multi-users.component';
import { PropertiesCardSimpleComponent } from '../../properties/properties-card-simple/properties-card-simple.component';
import { Property } from '../../properties/property';
import { DemandSummaryComponent } from '../conversation/cards/demand-summary.component';
import { NewTicket } from '../new-ticket';
import { PartnersChatService } from '../partners-chat.service';
import { Ticket } from '../ticket';

/**
 * Also works as a marker: `complete` compares the placeholder with this text to tell a mere hint
 * from a sentence that may be sent as the message.
 */
export const DEFAULT_PLACEHOLDER = 'Digite uma mensagem';

/** The conversation's subject, by the first case that applies. */
export type AddCase = 'demand' | 'property' | 'contacts' | 'plain';

/** The contact record a master user creates on the way. */
interface NewContact {
  name: string;
  type: number;
  /**
   * An empty string when the user typed none; the key is always present.
   */
  email: string;
  phones?: { number: string }[];
}

/**
 * Required unless told otherwise; pass an empty list for an optional field. Non-nullable, so the
 * value is always a string and can be compared with ''.
 */
function text(validators = [Validators.required]): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators });
}

/**
 * An empty value passes, which keeps the e-mail optional, while "maria@" gives `{ email: true }`.
 */
function emailWhenGiven(control: AbstractControl<string>): ValidationErrors | null {
  return control.value === '' || Utils.verifyEmail(control.value) ? null : { email: true };
}

function flag(): FormControl<boolean> {
  return new FormControl(false, { nonNullable: true });
}

/**
 * The control names are also the keys of the request, because `create` spreads the form's raw
 * value into the body. Renaming a control therefore changes what is sent. `minLength(10)` ignores
 * an empty phone, so the phone stays optional while 9 digits are refused.
 */
function buildForm(propertyId: string | number) {
  return new FormGroup({
    name: text(),
    users_participants: new FormControl<number[]>([], {
      nonNullable: true,
      validators: [Validators.required],
    }),
    contacts_id: new FormControl<number[]>([], { nonNullable: true }),
    message: text(),
    property_id: new FormControl<string | number>(propertyId, { nonNullable: true }),
    property_demand_id: new FormControl(0, { nonNullable: true }),
    client_demand_id: new FormControl(0, { nonNullable: true }),
    contact_name: text([]),
    contact_phone: text([Validators.minLength(10)]),
    contact_email: text([emailWhenGiven]),
    caption: flag(),
    administration: flag(),
    lazy_contact: flag(),
  });
}

type AddForm = ReturnType<typeof buildForm>;

/** A refused new contact: no conversation is requested. */
class ContactFailure {
  /**
   * Wraps the error so that `failed` can tell by `instanceof` which of the two chained requests
   * broke.
   */
  constructor(readonly cause: ApiError) {}
}

/** Controls each case stops requiring. */
const DROPPED: Record<AddCase, (keyof AddForm['controls'])[]> = {
  demand: ['message', 'name', 'contacts_id', 'users_participants'],
  property: ['name', 'message'],
  contacts: ['contacts_id', 'name', 'users_participants'],
  plain: ['contacts_id'],
};

/** Keys the inbox's reduced form neither keeps nor sends. */
const REDUCED_OMITS = [
  'caption',
  'administration',
  'lazy_contact',
  'contact_name',
  'contact_phone',
  'contact_email',
  'contact_phones',
] as const;

/**
 * Opens a partnership conversation about typed title, contacts, a property or a demand. The
 * inbox's own "add" route shows it reduced: no option boxes, no new contact.
 */
@Component({
  selector: 'app-partnership-add',
  imports: [
    ReactiveFormsModule,
    InitialsComponent,
    FieldErrorDisplayComponent,
    TextareaAutoSizingComponent,
    MaskPhoneDirective,
    InputMultiUsersComponent,
    DemandSummaryComponent,
    PropertiesCardSimpleComponent,
  ],
  templateUrl: './partnership-add.component.html',
  styleUrl: './partnership-add.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnershipAddComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly partnersChatService = inject(PartnersChatService);
  private readonly contactsService = inject(ContactsService);
  private readonly toast = inject(ToastService);

  /**
   * Read once from the snapshot. The fields below derive from it in order, and later ones use
   * earlier ones, so their sequence matters.
   */
  private readonly data = this.route.snapshot.data;
  /** The inbox's copy: no option boxes and no new contact. */
  readonly reduced = this.data['reduced'] === true;

  /**
   * Zero, also when no user is set, means not a master. The value is fixed for the life of the
   * component.
   */
  readonly MASTER = Number(GlobalState.user?.user_master_lmr ?? 0);
  readonly contacts: Contact[] =
    (this.data['contacts'] as SearchResult<Contact> | undefined)?.results ?? [];
  /**
   * A missing route key and a loader's `false` both end up as `false`, so one truth test covers
   * them.
   */
  readonly singleContact =
    (this.data['singleContact'] as ClientDemand | false | undefined) || false;
  readonly singleProperty =
    (this.data['singleProperty'] as PropertyDemand | false | undefined) || false;
  readonly property = (this.data['property'] as Property | false | undefined) || false;
  /**
   * A string when it comes from the query, such as "7", or the number 0 when absent. `complete`
   * converts it before sending.
   */
  readonly property_id: string | number = this.route.snapshot.queryParamMap.get('property_id') ?? 0;
  /**
   * With property 7, "Casa no Centro", this becomes the full sentence about "#7 - Casa no Centro",
   * which is both shown as the hint and sent when the message is left empty.
   */
  readonly placeHolder = this.property
    ? `Olá, tenho interesse em realizar parceria com o imóvel #${this.property.id} - ${this.property.title ?? ''}. Gostaria de mais informações.`
    : DEFAULT_PLACEHOLDER;
  /**
   * The first match wins: a demand outranks a property, and a property outranks contacts. Loaded
   * contacts are still sent in `by_contacts` whichever case is chosen.
   */
  readonly case: AddCase =
    this.singleContact || this.singleProperty
      ? 'demand'
      : this.property
        ? 'property'
        : this.contacts.length > 0
          ? 'contacts'
          : 'plain';

  /**
   * Has to follow `property_id`, which it takes as an initial value, and precede `status`, which
   * subscribes to it.
   */
  readonly form = buildForm(this.property_id);
  /**
   * Holds back field messages until a press has been refused.
   */
  readonly formAttemptSubmit = signal(false);
  /** Field messages follow each change of the form. */
  private readonly status = toSignal(this.form.statusChanges, { initialValue: null });
  readonly error = signal('');
  private readonly press = new OnePress();
  readonly creating = this.press.busy;

  /** The contact made by an earlier press whose conversation failed, kept for a retry. */
  private madeContact: { key: string; id: number } | null = null;

  constructor() {
    const controls = this.form.controls;
    if (this.singleContact) controls.client_demand_id.setValue(Number(this.singleContact.id));
    if (this.singleProperty) controls.property_demand_id.setValue(Number(this.singleProperty.id));
    const dropped = new Set(DROPPED[this.case]);
    // A non-master never sees the picker, so leaving the control required would block the form
    // with no way to fill it.
    if (!this.MASTER) dropped.add('users_participants');
    for (const name of dropped) {
      controls[name].clearValidators();
      // Removing validators does not recompute validity by itself. Without this call an empty
      // control would remain invalid and keep blocking the form.
      controls[name].updateValueAndValidity();
    }
  }

  /** Blocks shown by case. */
  get showContacts(): boolean {
    // Non-masters do not see the list, though its contacts still shape the case and the body.
    return !!this.MASTER && this.contacts.length > 0;
  }

  /**
   * With only a property demand the picker is shown but optional, since the demand case drops its
   * validator.
   */
  get showParticipants(): boolean {
    return !!this.MASTER && !this.singleContact;
  }

  get showTitle(): boolean {
    return this.case === 'plain';
  }

  get showNewContact(): boolean {
    return !!this.MASTER && this.case === 'plain' && !this.reduced;
  }

  /**
   * True means the control is invalid after a refused press, so its message is due. Control
   * validity is not a signal; reading `status` is what ties the view to the form's status changes.
   */
  isFieldValid(name: keyof AddForm['controls']): boolean {
    this.status();
    return this.formAttemptSubmit() && this.form.controls[name].invalid;
  }

  create(): void {
    const controls = this.form.controls;
    // A shallow copy: later assignments and deletions touch only the body, so the form keeps what
    // was typed and a retry starts from it again.
    const body: NewTicket = { ...this.form.getRawValue() } as unknown as NewTicket;
    const phone = controls.contact_phone.value;
    if (!this.reduced && (controls.contact_email.value !== '' || phone !== '')) {
      controls.contact_name.setValidators(Validators.required);
      body.contact_phones = phone !== '' ? [{ number: phone }] : [];
    } else {
      // Undoes the rule an earlier press may have set, so clearing the e-mail and phone frees the
      // name again.
      controls.contact_name.clearValidators();
    }
    // Must run before the form is tested, or the validity would still reflect the previous press's
    // rule.
    controls.contact_name.updateValueAndValidity();
    if (this.form.invalid) {
      this.formAttemptSubmit.set(true);
      return;
    }
    this.complete(body);
    const contact = this.reduced ? null : this.contactToCreate(body);
    // The two requests run in sequence. A null id means no contact was needed and the body goes
    // out unchanged; an id such as 90 becomes `contacts_id: [90]` in a copy of the body.
    this.press.run(
      () =>
        (contact ? this.contactId(contact) : of<number | null>(null)).pipe(
          map((id) => (id === null ? body : { ...body, contacts_id: [id] })),
          switchMap((ticket) => this.partnersChatService.create(ticket).pipe(map((r) => r.body))),
        ),
      {
        next: (answer) => this.opened(answer),
        error: (failure: ApiError | ContactFailure) => this.failed(failure),
      },
    );
  }

  /** The body's fixed fields and the ones each case derives. */
  private complete(body: NewTicket): void {
    body.category = 1;
    body.status = 3;
    body.type = 'partners';
    body.by_contacts = this.contacts.map((c) => Number(c.id));
    // "7" becomes 7; text that is not a number becomes 0, the same value as no property.
    body.property_id = Number(body.property_id) || 0;
    // Fills the title the property case does not ask for.
    if (this.property) body.name = `Parceria no Imóvel #${this.property.id}`;
    // Only the property sentence is ever filled in. In the other cases the message stays empty,
    // which the validators allow only for a demand.
    if (Utils.empty(body.message) && this.placeHolder !== DEFAULT_PLACEHOLDER) {
      body.message = this.placeHolder;
    }
    // Deletes the keys outright, because the form always has these controls, even where their
    // inputs are not shown.
    if (this.reduced) {
      for (const key of REDUCED_OMITS) delete body[key];
    }
  }

  private contactToCreate(body: NewTicket): NewContact | null {
    const name = body.contact_name ?? '';
    const email = body.contact_email ?? '';
    // Null means there is nothing to create. Past this point a name is present, since validation
    // has already refused a phone or e-mail without one.
    if (name === '' && email === '' && (body.contact_phone ?? '') === '') return null;
    const contact: NewContact = { name, type: 3, email };
    // An empty list is truthy and is passed on; `phones` is left out only when neither phone nor
    // e-mail was typed.
    if (body.contact_phones) contact.phones = body.contact_phones;
    return contact;
  }

  /** The new contact's id; a retry with the same fields reuses the one made before. */
  private contactId(contact: NewContact): Observable<number | null> {
    // The object is always built in the same key order, so equal fields give equal text. Changing
    // "Maria" to "Mariana" gives another key and so another contact.
    const key = JSON.stringify(contact);
    if (this.madeContact?.key === key) return of<number | null>(this.madeContact.id);
    return this.contactsService.create<Contact>(contact).pipe(
      map((saved): number | null => {
        // Stored as soon as the contact exists, before the conversation is requested, so a failure
        // in that second step does not lead to a duplicate contact on retry.
        this.madeContact = { key, id: Number(saved.id) };
        return this.madeContact.id;
      }),
      // The contact's failure is shown as a toast, not on the red line.
      catchError((failure: ApiError) => throwError(() => new ContactFailure(failure))),
    );
  }

  /** Busy until the conversation is open: the press guard waits for the promise. */
  private opened(answer: Ticket | Ticket[] | undefined): Promise<boolean> {
    // A list has no single conversation to open, so even a list of one goes to the inbox.
    const id = Array.isArray(answer) ? undefined : answer?.id;
    const target = Utils.empty(id) ? ['/partnership'] : ['/partnership/conversation', id];
    // Both steps replace the modal's address: going back never reopens it.
    return this.closeModal(true).then(() => this.router.navigate(target, { replaceUrl: true }));
  }

  private failed(failure: ApiError | ContactFailure): void {
    if (failure instanceof ContactFailure) {
      this.toast.errorWithSound(failure.cause.message);
    } else {
      SoundPlayer.play('error');
      this.error.set(failure.message);
    }
  }

  close(): void {
    void this.closeModal();
  }

  /** Clears the outlet "modal" (the inbox's own in the reduced copy) and drops the query. */
  private closeModal(replaceUrl = false): Promise<boolean> {
    // The null entry removes only the outlet's part of the address and leaves the page beneath.
    // The reduced copy's outlet hangs under its parent route, so its command has to be resolved
    // from there; otherwise it starts at the root. As no query options are passed, the parameters
    // are dropped.
    return this.router.navigate([{ outlets: { modal: null } }], {
      relativeTo: this.reduced ? this.route.parent : null,
      replaceUrl,
    });
  }

  /** Enter in a field sends nothing; only the button does. */
  clean(): void {
    return;
  }
}

/*
 * Holds the state of the property editor and links its form, photos and owner card to loading,
 * saving and deleting. The form keeps the field values, while the property signal keeps the
 * choices that decide what is shown, so status, type and finality are written to both. On start
 * the defaults are set first, a stored record is poured over them, and the cover lifts when the
 * request for the next code answers or fails. Saving settles the conditional rules, checks the
 * form and the uploads, and only then builds and sends the body.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { historyStep } from '../../core/helpers/history-step';
import { OnePress } from '../../core/helpers/one-press';
import { UrlHelper } from '../../core/helpers/url-helper';
import { Utils } from '../../core/helpers/utils';
import { InfoEntry } from '../../core/models/info';
import { errorMessage } from '../../core/rest/error-message';
import { GlobalState } from '../../core/state/global-state';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { ContactsService } from '../../contacts/contacts.service';
import { InitialsComponent } from '../../kit/avatar/initials.component';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { ContactDuplicateEmailDirective } from '../../kit/forms/duplicate-checks/contact-duplicate-email.directive';
import { ContactLookup } from '../../kit/forms/duplicate-checks/contact-lookup';
import { AddressFieldsComponent } from '../../kit/forms/address/address-fields.component';
import { PhoneRowsComponent } from '../../kit/forms/phone-rows/phone-rows.component';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { ModalContactDuplicateComponent } from '../../kit/modal/modal-contact-duplicate.component';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { ModalDeleteComponent } from '../../kit/modal/modal-delete.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NavBarTab } from '../../kit/nav-bar/nav-bar-tab';
import { PhonePipe } from '../../kit/pipes/phone.pipe';
import { PropertiesService } from '../properties.service';
import { Property } from '../property';
import { propertySiteAddress } from '../property-site';
import {
  EditorProperty,
  FinalityChoice,
  benefitGroups,
  buildPropertyBody,
  buildPropertyForm,
  fillStoredProperty,
  editTitle,
  editorOptions,
  finalityOf,
  sendsNewOwner,
} from './property-editor-form';
import { PropertiesDuplicateCodDirective } from './properties-duplicate-cod.directive';
import { EditorOwner } from './editor-owner';
import { EditorPhotos } from './editor-photos';
import { PropertyBasicsComponent } from './property-basics.component';
import { PropertyPhotosComponent } from './property-photos.component';
import { PropertyTraitsComponent } from './property-traits.component';

/** The user whose editor leaves out the street-address rows. */
const ADDRESS_HIDDEN_USER_ID = 25;

export const INVALID_MESSAGE = 'Preencha os campos corretamente.';
export const UPLOADING_MESSAGE = 'Aguarde terminar o upload das imagens.';
export const FAILED_UPLOAD_MESSAGE = 'Remova as imagens que falharam no envio.';
export const CREATED_MESSAGE = 'Imóvel cadastrado com sucesso!';
export const UPDATED_MESSAGE = 'Imóvel editado com sucesso!';
export const DELETED_MESSAGE = 'Imóvel excluído com sucesso!';

/** The add and edit form of a property. */
@Component({
  selector: 'app-properties-add',
  imports: [
    ReactiveFormsModule,
    NavBarComponent,
    LoadingPageComponent,
    FieldErrorDisplayComponent,
    AddressFieldsComponent,
    InitialsComponent,
    PhonePipe,
    ContactDuplicateEmailDirective,
    PhoneRowsComponent,
    ModalContactDuplicateComponent,
    ModalDeleteComponent,
    PropertiesDuplicateCodDirective,
    PropertyPhotosComponent,
    PropertyBasicsComponent,
    PropertyTraitsComponent,
  ],
  providers: [{ provide: ContactLookup, useExisting: ContactsService }],
  templateUrl: './properties-add.component.html',
  styleUrl: './properties-add.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertiesAddComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly propertiesService = inject(PropertiesService);
  private readonly _titleService = inject(TitleService);
  private readonly toastr = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  /**
   * Read once when the component is created; a later change of user does not affect an open
   * editor.
   */
  readonly notShowAddress = GlobalState.user?.id === ADDRESS_HIDDEN_USER_ID;

  /**
   * Taken once, because the form's arrays are matched to these tables by position. The fields
   * below depend on it, so it has to be initialised before them.
   */
  private readonly options = editorOptions(GlobalState.info);
  readonly types = this.options.types;
  readonly subtypes = this.options.subtypes;
  readonly compositions = this.options.compositions;
  readonly status = this.options.status;
  readonly estates = this.options.estates;
  readonly benefits = this.options.benefits;
  readonly benefits_title = this.options.benefits_title;
  readonly nearby = this.options.nearby;
  readonly benefitGroups = benefitGroups(this.options);

  readonly form = buildPropertyForm(this.options);
  /**
   * The working record. It is replaced by a new object on each change, since changing it in place
   * would not notify the computed values that read it.
   */
  readonly property = signal<EditorProperty>({});
  /**
   * The record as loaded, which the choices made here leave alone. For a new property it stays
   * empty.
   */
  readonly oldProperty = signal<EditorProperty>({});
  /**
   * Null means a new property; it decides the title, between create and update, and whether
   * deleting is possible.
   */
  readonly id = signal<number | null>(null);
  readonly starting = signal(true);
  private readonly savePress = new OnePress();
  private readonly deletePress = new OnePress();
  /** A save is running; further presses are ignored. */
  readonly saving = this.savePress.busy;
  readonly deleteModal = signal(false);

  /**
   * True from the start, so invalid fields are marked as soon as the editor opens and not only
   * after a failed save.
   */
  readonly formSubmitAttempt = signal(true);
  readonly nextCod = signal('');
  /** The photos card: uploads, progress, turning and order. */
  readonly photos = new EditorPhotos(this.destroyRef);
  readonly images = this.photos.images;
  readonly tabs: NavBarTab[] = [];

  /** The form's latest event: whatever reads the form through it is drawn again after each. */
  private readonly formEvent = toSignal(this.form.events);

  /** The owner card: a new owner, or the linked contact. */
  readonly owner = new EditorOwner(
    this.form.controls.contact,
    this.property,
    inject(ModalContactDuplicateService),
    this.router,
  );
  readonly cover = this.photos.cover;
  readonly place = computed(() => {
    const p = this.property();
    return `${p.neighborhood ?? ''}, ${p.city ?? ''} / ${p.estate ?? ''}`;
  });
  /**
   * Empty parts are removed before joining, so an address without a number has no trailing space.
   */
  readonly addressLine = computed(() => {
    const p = this.property();
    return [p.address, p.number].filter((part) => !Utils.empty(part)).join(' ');
  });

  readonly title = computed(() =>
    this.id() !== null ? `Editar Imóvel #${this.property().cod ?? ''}` : 'Adicionar Imóvel',
  );
  /**
   * Finality 1 is sale, 2 rent and 3 both. An undefined choice falls back to 0, which is in
   * neither list, so no price field is shown.
   */
  readonly showSale = computed(() => [1, 3].includes(this.property().finality_id ?? 0));
  readonly showRent = computed(() => [2, 3].includes(this.property().finality_id ?? 0));
  /**
   * Uses the loaded status, so the approval option stays available after another status has been
   * picked.
   */
  readonly showApproval = computed(() => this.oldProperty().status === -1);
  readonly hasType = computed(() => !Utils.empty(this.property().type));
  readonly shownSubtypes = computed(() => {
    const type = this.property().type;
    // Each entry is paired with its position before filtering. The position addresses the form
    // control, so a subtype third in the table must keep index 2 even when it is the only one
    // shown.
    return this.subtypes
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => this.hasType() && Number(entry.propertie_type_id) === Number(type));
  });
  readonly shownCompositions = computed(() =>
    this.compositions
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => this.indexOfComposition(entry.id)),
  );

  ngOnInit(): void {
    // The defaults come first because the stored record overwrites them. In the other order every
    // loaded property would be reset to status 1 and sale.
    this.setStatus({ id: 1 });
    this.setFinality(1);
    this.loadProperty(this.route.snapshot.data['property'] as Property | undefined);
    // The next code is requested for stored properties too, and the cover waits for it in both
    // cases.
    this.propertiesService
      .getAny<{ next_cod?: string | number }>('info')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          // The code may arrive as a number, so it is turned into text; an empty one leaves no
          // suggestion.
          this.nextCod.set(Utils.empty(info?.next_cod) ? '' : String(info.next_cod));
          this.starting.set(false);
        },
        error: (failure: unknown) => {
          // The form stays usable; the code field just has no suggestion.
          this.starting.set(false);
          this.toastr.error(errorMessage(failure));
        },
      });
  }

  /** Pours a stored property into the form; nothing for an empty one. */
  loadProperty(stored: Property | null | undefined): boolean {
    if (Utils.empty(stored)) {
      return false;
    }
    const p = stored as Property;
    const controls = this.form.controls;
    this.id.set(p.id);
    // The route's record stays as read; the editor works on its own copy.
    this.property.set({ ...p, contact: Utils.empty(p.contact) ? null : p.contact });
    // A separate shallow copy: the top-level fields are independent, but nested lists and objects
    // are shared with the route's record.
    this.oldProperty.set({ ...p });
    this._titleService.setEditTitle(editTitle(p));

    const finality = finalityOf(p.finality);
    // Without a usable entry nothing is called, and the required rule for sale set in ngOnInit
    // stays in force.
    if (finality) {
      // Undefined means the record has no sale entry and leaves the control alone; a null value
      // inside an existing entry becomes an empty string.
      if (finality.sale !== undefined) controls.finality.at(0).setValue(finality.sale ?? '');
      if (finality.rent !== undefined) controls.finality.at(1).setValue(finality.rent ?? '');
      this.setFinality(finality.finality);
    }

    fillStoredProperty(this.form, p, this.options);
    // Photos are kept outside the form and are therefore loaded separately; a missing list counts
    // as empty.
    this.photos.load(p.images ?? []);
    return true;
  }

  setStatus(entry: Pick<InfoEntry, 'id'>): void {
    // The signal drives what is displayed and the control supplies the value to save, so both have
    // to change together.
    this.property.update((p) => ({ ...p, status: entry.id }));
    this.form.controls.status.setValue(entry.id);
  }

  setFinality(finality: FinalityChoice): void {
    this.property.update((p) => ({ ...p, finality_id: finality }));
    const [sale, rent] = this.form.controls.finality.controls;
    // Sale is required unless only rent is chosen, and rent unless only sale is: 3 makes both
    // required. Values are not cleared, so a hidden price returns when its finality is chosen
    // again.
    sale.setValidators(finality === 2 ? null : Validators.required);
    rent.setValidators(finality === 1 ? null : Validators.required);
    // Replacing validators does not run them. Without these calls the controls would keep the
    // validity of the former choice.
    sale.updateValueAndValidity();
    rent.updateValueAndValidity();
  }

  setType(entry: Pick<InfoEntry, 'id'>): void {
    // Subtypes and counts chosen under an earlier type are left in the form; only their display
    // follows the new type.
    this.property.update((p) => ({ ...p, type: entry.id }));
    this.form.controls.type.setValue(entry.id);
  }

  /** The chosen type offers the composition of this id. */
  indexOfComposition(compositionId: number | string): boolean {
    const type = this.property().type;
    // An empty type has to end here, since Number('') and Number(null) are 0 and could match an
    // entry with id 0.
    if (Utils.empty(type)) return false;
    const entry = this.types.find((t) => Number(t.id) === Number(type));
    // Both sides are converted to numbers, so ids held as text still match. An unknown type or a
    // missing list offers nothing.
    return (entry?.properties_composition_id ?? []).map(Number).includes(Number(compositionId));
  }

  /** The control at the dotted path is shown in error. */
  isFieldValid(path: string): boolean {
    // The result is not used: reading the signal ties the caller to form events. Control validity
    // is not a signal, so without this read the marks could stay as they were.
    this.formEvent();
    const control = this.form.get(path);
    return !!control && control.invalid && this.formSubmitAttempt();
  }

  backUrl(): void {
    // Stepping back returns to the list with its former query, such as its offset; from elsewhere
    // the editor opens the plain list.
    if (UrlHelper.urlContain('/properties/list') || UrlHelper.urlContain('/properties/features')) {
      this.location.back();
    } else {
      void this.router.navigate(['/properties/list']);
    }
  }

  // ---- save and delete ----

  save(): boolean {
    if (this.saving()) return false;
    const form = this.form;
    const images = this.images();
    const imagesControl = form.controls.images;
    // Photos live in their own list, so the control is made required only when that list is empty.
    // This happens on saving, which is why a new editor does not ask for photos at once.
    imagesControl.setValidators(images.length === 0 ? Validators.required : null);
    imagesControl.updateValueAndValidity();
    const value = form.getRawValue();
    const name = form.controls.contact.controls.name;
    // A name is needed only when a new owner would be sent; a linked contact or an untouched owner
    // card must not block saving. The rule is set afresh on each attempt, because the owner may
    // have changed since the last one.
    name.setValidators(
      sendsNewOwner(value, this.property().contact_id) ? Validators.required : null,
    );
    name.updateValueAndValidity();

    // Comes after both conditional rules are updated, or the check would use the validity from the
    // previous attempt.
    if (form.invalid) {
      this.toastr.errorWithSound(INVALID_MESSAGE);
      this.formSubmitAttempt.set(true);
      this.scrollToFirstMark();
      return false;
    }
    // A valid form is still held back until the uploads are finished. The message depends on
    // whether waiting helps or a failed picture has to be removed.
    if (!this.photos.finishAllImagesUpload()) {
      this.toastr.errorWithSound(
        this.photos.anyFailed() ? FAILED_UPLOAD_MESSAGE : UPLOADING_MESSAGE,
      );
      return false;
    }
    const property = this.property();
    const body = buildPropertyBody(
      value,
      { finality_id: property.finality_id, contact_id: property.contact_id, images },
      this.options,
    );
    // Read before the request starts, so the call, the message and the way out all use the same
    // id.
    const id = this.id();
    return this.savePress.run(
      () =>
        id !== null ? this.propertiesService.update(id, body) : this.propertiesService.create(body),
      {
        next: () => {
          this.toastr.success(id !== null ? UPDATED_MESSAGE : CREATED_MESSAGE);
          // An edit opened from the list steps back in history and so keeps the list's query. A
          // new property, or an edit reached another way, navigates to the list instead.
          if (id !== null && UrlHelper.urlContain('/properties/list')) {
            return historyStep(this.router, () => this.location.back());
          }
          return this.router.navigate(['/properties/list']);
        },
        error: (failure: unknown) => {
          this.toastr.failure(failure);
        },
      },
    );
  }

  /** The property's page on the agency's site, when that makes an http or https address. */
  viewWebsite(): void {
    // No window opens when the stored url yields no address.
    const address = propertySiteAddress(this.property().url);
    if (address) window.open(address, '_system');
  }

  openDelete(): void {
    this.deleteModal.set(true);
  }

  deleteProperty(): void {
    const id = this.id();
    // A new property has no record to delete. Compared with null and not by truthiness, so an id
    // of 0 would still count as stored.
    if (id === null) return;
    // Uses its own press guard, so a running save does not mark a deletion as busy, nor the
    // reverse.
    this.deletePress.run(() => this.propertiesService.delete(id), {
      next: () => {
        this.toastr.success(DELETED_MESSAGE);
        return this.router.navigate(['/properties/list']);
      },
      error: (failure: unknown) => {
        this.toastr.failure(failure);
      },
    });
  }

  private scrollToFirstMark(): void {
    // The marks are in the page only after the changes made by the failed save are rendered, so
    // the search waits for that. The injector is passed because this runs from an event, outside
    // an injection context.
    afterNextRender(
      () => {
        const mark = this.host.querySelector<HTMLElement>('.error-input');
        // Without a mark on the page nothing scrolls.
        mark?.scrollIntoView({ behavior: 'smooth', block: 'center' });
      },
      { injector: this.injector },
    );
  }
}

import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';

import { environment } from '../../core/environment/environment';
import { UrlHelper } from '../../core/helpers/url-helper';
import { Utils } from '../../core/helpers/utils';
import { InfoEntry } from '../../core/models/info';
import { errorMessage } from '../../core/rest/error-message';
import { GlobalState } from '../../core/state/global-state';
import { TitleService } from '../../core/title/title.service';
import { ToastService } from '../../core/toast/toast.service';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputNumberIncrementComponent } from '../../kit/forms/controls/input-number-increment.component';
import { InputAutocompleteLocationComponent } from '../../kit/forms/locations/input-autocomplete-location.component';
import { MaskCepDirective } from '../../kit/forms/masks/mask-cep.directive';
import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { LoadingPageComponent } from '../../kit/loading/loading-page.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { NavBarTab } from '../../kit/nav-bar/nav-bar-tab';
import { PropertiesService } from '../properties.service';
import { Property, PropertyImage } from '../property';
import {
  EditorProperty,
  FinalityChoice,
  PLAIN_FIELDS,
  benefitGroups,
  buildPropertyForm,
  editTitle,
  editorOptions,
  finalityOf,
  loadedValue,
  namesOf,
} from './property-editor-form';

/** The user whose editor leaves out the street-address rows. */
const ADDRESS_HIDDEN_USER_ID = 25;

/** A photo of the editor: the stored record plus what its box shows. */
export interface EditorImage extends PropertyImage {
  src?: string;
}

/** The add and edit form of a property. */
@Component({
  selector: 'app-properties-add',
  imports: [
    ReactiveFormsModule,
    NavBarComponent,
    LoadingPageComponent,
    FieldErrorDisplayComponent,
    MaskNumberDirective,
    MaskCepDirective,
    InputNumberIncrementComponent,
    InputAutocompleteLocationComponent,
  ],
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

  readonly appMobile = environment.mobile;
  readonly notShowAddress = GlobalState.user?.id === ADDRESS_HIDDEN_USER_ID;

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
  readonly paymentFlags = [
    { control: 'FGTS', label: 'Aceita FGTS?' },
    { control: 'credit_card', label: 'Aceita Carta de Crédito?' },
    { control: 'financing', label: 'Aceita Financiamento?' },
    { control: 'MCMV', label: 'É Minha Casa Minha Vida?' },
    { control: 'exchange', label: 'Aceita Permuta?' },
  ] as const;

  readonly form = buildPropertyForm(this.options);
  readonly property = signal<EditorProperty>({});
  readonly oldProperty = signal<EditorProperty>({});
  readonly id = signal<number | null>(null);
  readonly starting = signal(true);
  readonly saving = signal(false);
  readonly formSubmitAttempt = signal(true);
  readonly nextCod = signal('');
  readonly images = signal<EditorImage[]>([]);
  readonly tabs: NavBarTab[] = [];

  /** Counts the form's events, so whatever reads the form is drawn again after each. */
  private readonly formEvents = signal(0);

  readonly title = computed(() =>
    this.id() !== null ? `Editar Imóvel #${this.property().cod ?? ''}` : 'Adicionar Imóvel',
  );
  readonly showSale = computed(() => [1, 3].includes(this.property().finality_id ?? 0));
  readonly showRent = computed(() => [2, 3].includes(this.property().finality_id ?? 0));
  readonly showApproval = computed(() => this.oldProperty().status === -1);
  readonly hasType = computed(() => !Utils.empty(this.property().type));
  readonly shownSubtypes = computed(() => {
    const type = this.property().type;
    return this.subtypes
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => this.hasType() && Number(entry.propertie_type_id) === Number(type));
  });
  readonly shownCompositions = computed(() =>
    this.compositions
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => this.indexOfComposition(entry.id)),
  );
  /** The city that bounds the neighbourhood search. */
  readonly cityValue = computed(() => {
    this.formEvents();
    const city = this.form.controls.city.value;
    return Utils.empty(city) ? '' : String(city);
  });

  constructor() {
    this.form.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formEvents.update((count) => count + 1));
  }

  ngOnInit(): void {
    this.setStatus({ id: 1 });
    this.setFinality(1);
    this.loadProperty(this.route.snapshot.data['property'] as Property | undefined);
    this.propertiesService
      .getAny<{ next_cod?: string | number }>('info')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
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
    this.oldProperty.set({ ...p });
    this._titleService.setEditTitle(editTitle(p));

    const finality = finalityOf(p.finality);
    if (finality) {
      if (finality.sale !== undefined) controls.finality.at(0).setValue(finality.sale ?? '');
      if (finality.rent !== undefined) controls.finality.at(1).setValue(finality.rent ?? '');
      this.setFinality(finality.finality);
    }

    controls.status.setValue(loadedValue(p.status));
    controls.type.setValue(loadedValue(p.type));

    const subtypeIds = new Set((p.subtype ?? []).map(Number));
    this.subtypes.forEach((subtype, i) =>
      controls.subtype.at(i).setValue(subtypeIds.has(Number(subtype.id))),
    );
    for (const entry of p.composition ?? []) {
      const i = this.compositions.findIndex((c) => Number(c.id) === Number(entry.id));
      if (i >= 0) controls.composition.at(i).setValue(entry.value);
    }

    for (const field of PLAIN_FIELDS) {
      controls[field].setValue(loadedValue(p[field]));
    }
    this.images.set((p.images ?? []).map((image) => ({ ...image, src: image.url })));

    // The record carries the chosen benefits and places by name only: their boxes start ticked.
    const benefitNames = namesOf(p.benefits_names);
    this.benefits.forEach((benefit, i) => {
      if (benefitNames.has(benefit.name)) controls.benefits.at(i).setValue(true);
    });
    const nearbyNames = namesOf(p.places_nearby_names);
    this.nearby.forEach((place, i) => {
      if (nearbyNames.has(place.name)) controls.nearby.at(i).setValue(true);
    });
    return true;
  }

  setStatus(entry: Pick<InfoEntry, 'id'>): void {
    this.property.update((p) => ({ ...p, status: entry.id }));
    this.form.controls.status.setValue(entry.id);
  }

  setFinality(finality: FinalityChoice): void {
    this.property.update((p) => ({ ...p, finality_id: finality }));
    const [sale, rent] = this.form.controls.finality.controls;
    sale.setValidators(finality === 2 ? null : Validators.required);
    rent.setValidators(finality === 1 ? null : Validators.required);
    sale.updateValueAndValidity();
    rent.updateValueAndValidity();
  }

  setType(entry: Pick<InfoEntry, 'id'>): void {
    this.property.update((p) => ({ ...p, type: entry.id }));
    this.form.controls.type.setValue(entry.id);
  }

  /** The chosen type offers the composition of this id. */
  indexOfComposition(compositionId: number | string): boolean {
    const type = this.property().type;
    if (Utils.empty(type)) return false;
    const entry = this.types.find((t) => Number(t.id) === Number(type));
    return (entry?.properties_composition_id ?? []).map(Number).includes(Number(compositionId));
  }

  /** The control at the dotted path is shown in error. */
  isFieldValid(path: string): boolean {
    this.formEvents();
    const control = this.form.get(path);
    return !!control && control.invalid && this.formSubmitAttempt();
  }

  backUrl(): void {
    if (UrlHelper.urlContain('/properties/list') || UrlHelper.urlContain('/properties/features')) {
      this.location.back();
    } else {
      void this.router.navigate(['/properties/list']);
    }
  }

  /** Saving comes with the owner and photo sections; the button is in place. */
  save(): boolean {
    return false;
  }
}

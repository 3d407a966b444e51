/*
 * Draws the filter fields around a form that the parent owns. Text, select and tick box edits go
 * straight into that form, and the outputs only tell the parent that something happened; when to
 * search is decided there. The mode chooses which groups of fields appear, while the `values`
 * input, kept apart from the form, decides which room buttons look pressed.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { InfoEntry, InfoEstate, InfoPropertyType } from '../../../core/models/info';
import { SearchLocation } from '../../../core/locations/search-location';
import { InputLocationsComponent } from '../../../kit/forms/locations/input-locations.component';
import { MaskNumberDirective } from '../../../kit/forms/masks/mask-number.directive';
import { PropertyListType } from '../../property';
import { PropertyFiltersForm, controlName } from '../property-filters-form';
import { ROOM_VALUES, RoomField, roomMarked } from '../property-list-query';

interface RoomRow {
  field: RoomField;
  label: string;
}

interface TextField {
  key: string;
  label: string;
}

/** The property filters; every control edits the list's form, the list applies it. */
@Component({
  selector: 'app-properties-filters',
  imports: [ReactiveFormsModule, InputLocationsComponent, MaskNumberDirective],
  templateUrl: './properties-filters.component.html',
  styleUrl: './properties-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertiesFiltersComponent {
  /**
   * The parent's own form object, so an edit here is at once visible to the code that builds the
   * query.
   */
  readonly filters = input.required<PropertyFiltersForm>();
  /** The form's current values: what the room buttons mark. */
  readonly values = input<Record<string, unknown>>({});
  readonly mode = input<PropertyListType>('properties');
  readonly types = input<InfoPropertyType[]>([]);
  readonly statuses = input<InfoEntry[]>([]);
  readonly estates = input<InfoEstate[]>([]);
  /** Tells the fields apart when the panel is shown in two places. */
  readonly place = input('panel');

  /** A select, a tick box or a committed text field changed. */
  readonly changed = output<void>();
  readonly locationChange = output<SearchLocation[]>();
  /**
   * Reports the pressed button without judging it; whether the press sets or clears the field is
   * left to the parent.
   */
  readonly room = output<{ field: RoomField; value: number | string }>();
  readonly clear = output<void>();
  /** "Buscar". */
  readonly applySearch = output<void>();

  readonly roomValues = ROOM_VALUES;
  readonly roomRows: RoomRow[] = [
    { field: 'bedrooms', label: 'DORMITÓRIOS' },
    { field: 'suites', label: 'SUÍTES' },
    { field: 'bathrooms', label: 'BANHEIROS' },
    { field: 'vacancies', label: 'VAGAS' },
  ];
  /**
   * Keys are query names. "contact.name" has a dot, which Angular would read as a path into a
   * nested group, so `controlName` turns it into the control's name, `contact_name`.
   */
  readonly addressFields: TextField[] = [
    { key: 'city', label: 'Cidade' },
    { key: 'neighborhood', label: 'Bairro' },
    { key: 'address', label: 'ENDEREÇO' },
    { key: 'townhouse_name', label: 'NOME DO CONDOMÍNIO' },
    { key: 'contact.name', label: 'PROPRIETÁRIO' },
  ];

  readonly showCode = computed(() => this.mode() !== 'approval');
  readonly showStatus = computed(() => this.mode() === 'properties');
  readonly showAddress = computed(() => this.mode() !== 'partners');

  readonly controlName = controlName;

  fieldId(name: string): string {
    // With the default place, "price_gte" gives "panel-price_gte". Two panels on one page need
    // different places, or their labels would point at the same id.
    return `${this.place()}-${controlName(name)}`;
  }

  marked(field: RoomField, value: number | string): boolean {
    // Reads the `values` signal instead of the form, so that a change redraws the buttons under
    // OnPush.
    return roomMarked(this.values()[field], value);
  }

  estateUf(estate: InfoEstate): string {
    // The state code may come under either spelling; an estate with neither gives an empty text.
    return estate.UF ?? estate.uf ?? '';
  }
}

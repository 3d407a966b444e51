import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';

import { Utils } from '../../core/helpers/utils';
import { InfoEntry, InfoPropertySubtype, InfoPropertyType } from '../../core/models/info';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputNumberIncrementComponent } from '../../kit/forms/controls/input-number-increment.component';
import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { EditorProperty, FinalityChoice } from './property-editor-form';

/** A table entry with its control's place in the form array. */
export interface PlacedEntry<T> {
  entry: T;
  index: number;
}

/**
 * The body of the editor's " Informações básicas " card: status, finality with the prices, type,
 * subtypes and composition. Its fields bind to the editor's form; the choices go up as outputs.
 */
@Component({
  selector: 'app-property-basics',
  imports: [
    ReactiveFormsModule,
    FieldErrorDisplayComponent,
    InputNumberIncrementComponent,
    MaskNumberDirective,
  ],
  templateUrl: './property-basics.component.html',
  styleUrl: './property-basics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class PropertyBasicsComponent {
  readonly property = input.required<EditorProperty>();
  readonly statuses = input.required<readonly InfoEntry[]>();
  readonly types = input.required<readonly InfoPropertyType[]>();
  /** The chosen type's subtypes. */
  readonly subtypes = input.required<readonly PlacedEntry<InfoPropertySubtype>[]>();
  /** The compositions the chosen type offers. */
  readonly compositions = input.required<readonly PlacedEntry<InfoEntry>[]>();
  /** The stored property awaits approval: the "Aprovação" status shows. */
  readonly approval = input(false);
  readonly sale = input(false);
  readonly rent = input(false);
  readonly saleMarked = input(false);
  readonly rentMarked = input(false);
  readonly typeMarked = input(false);

  readonly chooseStatus = output<Pick<InfoEntry, 'id'>>();
  readonly chooseFinality = output<FinalityChoice>();
  readonly chooseType = output<Pick<InfoEntry, 'id'>>();

  readonly hasType = computed(() => !Utils.empty(this.property().type));
}

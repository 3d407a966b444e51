import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';

import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { BenefitGroup } from './property-editor-form';

/** The payment flags a property may accept, by control. */
export const PAYMENT_FLAGS = [
  { control: 'FGTS', label: 'Aceita FGTS?' },
  { control: 'credit_card', label: 'Aceita Carta de Crédito?' },
  { control: 'financing', label: 'Aceita Financiamento?' },
  { control: 'MCMV', label: 'É Minha Casa Minha Vida?' },
  { control: 'exchange', label: 'Aceita Permuta?' },
] as const;

/**
 * The body of the editor's " Caracteristicas " card: the areas, the payment flags, the benefits
 * by group and the nearby places. Its fields bind to the editor's form.
 */
@Component({
  selector: 'app-property-traits',
  imports: [ReactiveFormsModule, MaskNumberDirective],
  templateUrl: './property-traits.component.html',
  styleUrl: './property-traits.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class PropertyTraitsComponent {
  readonly benefitGroups = input.required<readonly BenefitGroup[]>();
  readonly nearby = input.required<readonly { name: string }[]>();
  readonly paymentFlags = PAYMENT_FLAGS;
}

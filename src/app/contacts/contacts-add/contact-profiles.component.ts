import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';

import { estateUf } from '../../core/helpers/estates';
import { InfoEntry, InfoEstate } from '../../core/models/info';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { InputNumberIncrementComponent } from '../../kit/forms/controls/input-number-increment.component';
import { InputAutocompleteLocationComponent } from '../../kit/forms/locations/input-autocomplete-location.component';
import { MaskNumberDirective } from '../../kit/forms/masks/mask-number.directive';
import { ContactProfiles, ProfilePlace } from './contact-profiles';

/**
 * The body of the contact form's " Perfil do imóvel buscado " card: the notice, one tab per
 * profile and the shown profile's fields. Its fields bind to the contact form.
 */
@Component({
  selector: 'app-contact-profiles',
  imports: [
    ReactiveFormsModule,
    FieldErrorDisplayComponent,
    InputNumberIncrementComponent,
    InputAutocompleteLocationComponent,
    MaskNumberDirective,
  ],
  templateUrl: './contact-profiles.component.html',
  styleUrl: './contact-profiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class ContactProfilesComponent {
  readonly profiles = input.required<ContactProfiles>();
  /** A save was attempted: invalid fields show their marks. */
  readonly submitted = input(false);
  readonly estates = input.required<readonly InfoEstate[]>();
  readonly types = input.required<readonly InfoEntry[]>();
  readonly estateUf = estateUf;

  marked(index: number, field: ProfilePlace): boolean {
    return this.submitted() && this.profiles().invalid(index, field);
  }
}

import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { LocationAddPage } from './location-add-page';

/**
 * The screen of a location add form: nav bar, the card with the parent and the name, "Salvar".
 * The state select is drawn here; a form that picks its parent with a search input projects it.
 */
@Component({
  selector: 'app-location-add-form',
  imports: [ReactiveFormsModule, NavBarComponent, FieldErrorDisplayComponent],
  templateUrl: './location-add-form.component.html',
  styleUrl: './location-add-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationAddFormComponent {
  readonly page = input.required<LocationAddPage>();
}

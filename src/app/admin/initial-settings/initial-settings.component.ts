/*
 * Holds the state of the first-run wizard: which panel shows, the form, and the agency record with
 * its two pictures. User and estates are read from `GlobalState` once, at construction. Picture
 * addresses go through `setPicture` into the `realestate` signal, while typed values stay in
 * `form`; the two are not merged here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';

import { InfoEstate } from '../../core/models/info';
import { User } from '../../core/models/user';
import { GlobalState } from '../../core/state/global-state';
import { AddressFieldsComponent } from '../../kit/forms/address/address-fields.component';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { formChanges } from '../../kit/forms/form-changes';
import { RealEstate } from '../real-estate';
import { SitePictureComponent } from '../site-picture/site-picture.component';

/** Which panels of the wizard show; only the agency panel does, nothing moves between them. */
export interface WizardPanels {
  welcome: boolean;
  agency: boolean;
  design: boolean;
}

/** The first-run overlay: welcome, the agency's data and the site's look. It saves nothing. */
@Component({
  selector: 'app-initial-settings',
  imports: [
    ReactiveFormsModule,
    FieldErrorDisplayComponent,
    SitePictureComponent,
    AddressFieldsComponent,
  ],
  templateUrl: './initial-settings.component.html',
  styleUrls: ['../_admin-page.scss', './initial-settings.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InitialSettingsComponent {
  private readonly formBuilder = inject(FormBuilder);

  readonly user: User | null = GlobalState.user;
  readonly panels: WizardPanels = { welcome: false, agency: true, design: false };

  /**
   * Without loaded info the list is empty, so the template can loop over it without a null check.
   */
  readonly estates: InfoEstate[] = GlobalState.info?.estates ?? [];
  readonly realestate = signal<RealEstate>({ logo: '', background: '', settings: {} });
  readonly formSubmitAttempt = signal(false);

  /**
   * Just `name` and `email` can make the form invalid; the e-mail is checked for being filled in,
   * not for its format.
   */
  readonly form = this.formBuilder.group({
    name: ['', Validators.required],
    email: ['', Validators.required],
    cep: [''],
    address: [''],
    number: [''],
    estate: [''],
    city: [''],
    neighborhood: [''],
    COLOR_PRIMARY: [''],
    COLOR_SECUNDARY: [''],
    SLOGAN: [''],
  });

  private readonly formChanges = formChanges(this.form);

  /**
   * True means that the field is to be marked as wrong: a submit was attempted and the control is
   * invalid. `formChanges()` is read first, before `&&` can cut the expression short, because
   * `invalid` is not a signal and would not bring the view up to date by itself.
   */
  isFieldValid(field: 'name' | 'email'): boolean {
    this.formChanges();
    return this.formSubmitAttempt() && this.form.controls[field].invalid;
  }

  /**
   * Makes a new record instead of writing into the old one; a signal given the same object would
   * not notify its readers.
   */
  setPicture(field: 'logo' | 'background', address: string): void {
    this.realestate.update((record) => ({ ...record, [field]: address }));
  }
}

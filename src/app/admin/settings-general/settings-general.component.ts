/*
 * Copies the agency record delivered by the route into a flat form and sends that form back as one
 * update. Name is the one required field; a failed check stops the save and turns its mark on.
 * Values that are not texts enter the form as null, so an untouched field without a stored value
 * goes out as null, while an emptied one goes out as an empty text.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { OnePress } from '../../core/helpers/one-press';
import { InfoEstate } from '../../core/models/info';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { AddressFieldsComponent } from '../../kit/forms/address/address-fields.component';
import { FieldErrorDisplayComponent } from '../../kit/forms/controls/field-error-display.component';
import { formChanges } from '../../kit/forms/form-changes';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { RealEstate } from '../real-estate';
import { RealEstateService } from '../realestate.service';
import { SITE_INVALID_MESSAGE, SITE_SAVED_MESSAGE } from '../site-settings';

/**
 * The fields whose marks can be asked for through isFieldValid.
 */
type Field = 'name' | 'email';

/** The agency's own data: name, contact e-mail, address and social links. */
@Component({
  selector: 'app-settings-general',
  imports: [
    ReactiveFormsModule,
    NavBarComponent,
    FieldErrorDisplayComponent,
    AddressFieldsComponent,
  ],
  templateUrl: './settings-general.component.html',
  styleUrls: ['../_admin-page.scss', './settings-general.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsGeneralComponent {
  private readonly realEstateService = inject(RealEstateService);
  private readonly toastr = inject(ToastService);
  private readonly formBuilder = inject(FormBuilder);

  readonly realestate: RealEstate = inject(ActivatedRoute).snapshot.data['realestate'];
  /**
   * Stays an empty list when the global info has not been loaded by the time the page is created.
   */
  readonly estates: InfoEstate[] = GlobalState.info?.estates ?? [];
  readonly formSubmitAttempt = signal(false);
  readonly savePress = new OnePress();

  private readonly settings = this.realestate.settings ?? {};
  /**
   * Has to stand above the form, as does settings: field initialisers run in order, and the form
   * calls both while it is being built.
   */
  private readonly text = (value: unknown): string | null =>
    typeof value === 'string' ? value : null;

  /**
   * The control names double as the keys of the request. The social links are read from the nested
   * settings but sit beside the address fields, so they are sent at the top level.
   */
  readonly form = this.formBuilder.group({
    name: [this.text(this.realestate.name), Validators.required],
    email: [this.text(this.realestate.email)],
    cep: [this.text(this.realestate.cep)],
    address: [this.text(this.realestate.address)],
    number: [this.text(this.realestate.number)],
    estate: [this.text(this.realestate.estate)],
    city: [this.text(this.realestate.city)],
    neighborhood: [this.text(this.realestate.neighborhood)],
    MEDIA_FACEBOOK: [this.text(this.settings.MEDIA_FACEBOOK)],
    MEDIA_TWITTER: [this.text(this.settings.MEDIA_TWITTER)],
    MEDIA_YOUTUBE: [this.text(this.settings.MEDIA_YOUTUBE)],
    MEDIA_GOOGLE_PLUS: [this.text(this.settings.MEDIA_GOOGLE_PLUS)],
    MEDIA_INSTAGRAM: [this.text(this.settings.MEDIA_INSTAGRAM)],
  });

  /** Bumped on every form event, so that the marks follow typing. */
  private readonly formChanges = formChanges(this.form);

  /**
   * True means that the mark should show: a save was attempted and the control is invalid. With an
   * empty name it gives false before the first save and true after it. The e-mail has no
   * validator, so it gets no mark from this form.
   */
  isFieldValid(field: Field): boolean {
    this.formChanges();
    return this.formSubmitAttempt() && this.form.controls[field].invalid;
  }

  /**
   * False means that the form was refused and nothing was sent. True says just that the values
   * were handed to the guard, not that the server has accepted them.
   */
  save(): boolean {
    const changes = this.form.getRawValue();
    this.formSubmitAttempt.set(true);
    if (this.form.invalid) {
      this.toastr.errorWithSound(SITE_INVALID_MESSAGE);
      return false;
    }
    this.savePress.run(() => this.realEstateService.updateMe(changes), {
      next: () => this.toastr.success(SITE_SAVED_MESSAGE),
      error: (failure: unknown) => this.toastr.failure(failure),
    });
    return true;
  }
}

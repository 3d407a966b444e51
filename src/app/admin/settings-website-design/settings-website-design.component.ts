/*
 * Shows the site pictures and edits the slogan, and sends the slogan back together with the
 * colours already on record. The record comes from the route's resolved data, so it is there when
 * the fields are initialised. A new picture only changes the local realestate signal; save() sends
 * no picture address.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { OnePress } from '../../core/helpers/one-press';
import { ToastService } from '../../core/toast/toast.service';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { RealEstate, RealEstateChanges } from '../real-estate';
import { RealEstateService } from '../realestate.service';
import { SITE_INVALID_MESSAGE, SITE_SAVED_MESSAGE } from '../site-settings';
import { SitePictureComponent } from '../site-picture/site-picture.component';

type Colour = 'COLOR_PRIMARY' | 'COLOR_SECUNDARY';
const COLOURS: readonly Colour[] = ['COLOR_PRIMARY', 'COLOR_SECUNDARY'];

/** A stored colour as the page holds it ("#" and the digits); null when the record has none. */
function heldColour(value: unknown): string | null {
  // '00adeb' becomes '#00adeb', and save() cuts the sign off again, so the stored text returns as
  // it came. An empty string or a value of another type counts as no colour.
  return typeof value === 'string' && value !== '' ? `#${value}` : null;
}

/** The public site's logo, background and slogan; the stored colours go back unchanged. */
@Component({
  selector: 'app-settings-website-design',
  imports: [ReactiveFormsModule, NavBarComponent, SitePictureComponent],
  templateUrl: './settings-website-design.component.html',
  styleUrl: '../_admin-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsWebsiteDesignComponent {
  private readonly realEstateService = inject(RealEstateService);
  private readonly toastr = inject(ToastService);
  private readonly formBuilder = inject(FormBuilder);

  /**
   * Field initialisers run from top to bottom: settings, heldColours and the form all depend on
   * this one, so it has to stay above them.
   */
  private readonly record: RealEstate = inject(ActivatedRoute).snapshot.data['realestate'];
  readonly realestate = signal<RealEstate>({ ...this.record });
  readonly savePress = new OnePress();

  private readonly settings = this.record.settings ?? {};
  /** Only the colours the record holds are carried (and required); a missing one is not sent. */
  private readonly heldColours = COLOURS.filter((key) => heldColour(this.settings[key]) !== null);

  readonly form = this.formBuilder.group({
    COLOR_PRIMARY: this.colourControl('COLOR_PRIMARY'),
    COLOR_SECUNDARY: this.colourControl('COLOR_SECUNDARY'),
    SLOGAN: [typeof this.settings.SLOGAN === 'string' ? this.settings.SLOGAN : null],
  });

  setPicture(field: 'logo' | 'background', address: string): void {
    // Builds a new object because a signal does not notify its readers when it is given the same
    // reference again.
    this.realestate.update((record) => ({ ...record, [field]: address }));
  }

  save(): void {
    const value = this.form.getRawValue();
    // Stops before any request when a colour the record held has become empty; a colour it never
    // held is not asked for.
    if (this.heldColours.some((key) => !value[key])) {
      this.toastr.errorWithSound(SITE_INVALID_MESSAGE);
      return;
    }
    const changes: RealEstateChanges = {};
    // The cast holds because the check above has already returned if a held colour was empty.
    for (const key of this.heldColours) changes[key] = (value[key] as string).slice(1);
    changes['SLOGAN'] = value.SLOGAN;
    this.savePress.run(() => this.realEstateService.updateMe(changes), {
      next: () => this.toastr.success(SITE_SAVED_MESSAGE),
      error: (failure: unknown) => this.toastr.failure(failure),
    });
  }

  private colourControl(key: Colour) {
    const colour = heldColour(this.settings[key]);
    // A required check on a colour the record lacks would make the form invalid from the start.
    return this.formBuilder.control(colour, colour === null ? [] : [Validators.required]);
  }
}

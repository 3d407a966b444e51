/*
 * Edits five settings of the agency record from the route and mirrors them in a preview while they
 * are typed. One form feeds both sides: its value changes drive the preview signal, and its raw
 * value becomes the request body. The signal starts from the form's current value because
 * valueChanges emits nothing until the first edit. Saving leaves the form alone, so typed values
 * remain after a failure.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { OnePress } from '../../core/helpers/one-press';
import { ToastService } from '../../core/toast/toast.service';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { RealEstate } from '../real-estate';
import { RealEstateService } from '../realestate.service';
import { SITE_SAVED_MESSAGE } from '../site-settings';

/** The example address of the search-result preview. */
export const PREVIEW_ADDRESS = 'https://www.suaimobiliaria.com.br/lmr';

/** What the public site tells search engines, with a search-result preview. */
@Component({
  selector: 'app-settings-metatags',
  imports: [ReactiveFormsModule, NavBarComponent],
  templateUrl: './settings-metatags.component.html',
  styleUrls: ['../_admin-page.scss', './settings-metatags.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsMetatagsComponent {
  private readonly realEstateService = inject(RealEstateService);
  private readonly toastr = inject(ToastService);
  private readonly formBuilder = inject(FormBuilder);

  readonly realestate: RealEstate = inject(ActivatedRoute).snapshot.data['realestate'];
  readonly previewAddress = PREVIEW_ADDRESS;
  readonly savePress = new OnePress();

  /**
   * An agency without settings is treated as having an empty object, so the page opens with blank
   * fields.
   */
  private readonly settings = this.realestate.settings ?? {};
  /**
   * Gives null for a missing key or a value that is not a text. The form calls this while it is
   * being built, so it must be declared above the form.
   */
  private readonly stored = (key: string): string | null => {
    const value = this.settings[key];
    return typeof value === 'string' ? value : null;
  };

  readonly form = this.formBuilder.group({
    SEO_TITLE: [this.stored('SEO_TITLE')],
    SEO_KEYWORDS: [this.stored('SEO_KEYWORDS')],
    SEO_DESCRIPTION: [this.stored('SEO_DESCRIPTION')],
    GOOGLE_SITE_VERIFICATION: [this.stored('GOOGLE_SITE_VERIFICATION')],
    GOOGLE_ANALYTICS: [this.stored('GOOGLE_ANALYTICS')],
  });

  /** Follows every keystroke of the form. */
  readonly preview = toSignal(this.form.valueChanges, { initialValue: this.form.value });

  /**
   * No control has a validator, so there is no check before sending, and blank values are allowed.
   * Keys still at null are sent as null rather than dropped.
   */
  save(): void {
    const changes = this.form.getRawValue();
    this.savePress.run(() => this.realEstateService.updateMe(changes), {
      next: () => this.toastr.success(SITE_SAVED_MESSAGE),
      error: (failure: unknown) => this.toastr.failure(failure),
    });
  }
}

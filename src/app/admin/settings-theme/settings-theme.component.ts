/*
 * Lets the agency preview one of its themes on its own website and choose which one is current.
 * The theme list and the starting choice are read from GlobalState once, when the component is
 * created; after that, currentTheme changes only when a save succeeds. A preview opens a window
 * and saves nothing, while a change goes to the server first and the signal takes its value from
 * the reply.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { OnePress } from '../../core/helpers/one-press';
import { isWebAddress } from '../../core/helpers/web-address';
import { InfoTheme } from '../../core/models/info';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { NavBarComponent } from '../../kit/nav-bar/nav-bar.component';
import { RealEstateService } from '../realestate.service';

export const THEME_SAVED_MESSAGE = 'Tema alterado com sucesso!';
export const THEME_FAILED_MESSAGE = 'Ocorreu um erro no servidor.';

/** The public site's theme: preview on the agency's own site, then set it. */
@Component({
  selector: 'app-settings-theme',
  imports: [NavBarComponent],
  templateUrl: './settings-theme.component.html',
  styleUrls: ['../_admin-page.scss', './settings-theme.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsThemeComponent {
  private readonly realEstateService = inject(RealEstateService);
  private readonly toastr = inject(ToastService);

  readonly themeList: InfoTheme[] = GlobalState.info?.realestate?.themes ?? [];
  readonly currentTheme = signal(GlobalState.user?.realestate?.theme ?? '');
  readonly changePress = new OnePress();

  checkTheme(theme: InfoTheme): boolean {
    return this.currentTheme() === theme.hash;
  }

  openTheme(theme: InfoTheme): void {
    const website = GlobalState.user?.realestate?.website;
    // An address that does not pass the check ends the call here, with no window and no toast.
    if (!isWebAddress(website)) return;
    window.open(`${website}?__preview_hash__=${theme.hash}`, '_system');
  }

  changeTheme(theme: InfoTheme): void {
    this.changePress.run(() => this.realEstateService.updateMe({ theme: theme.hash }), {
      next: (saved) => {
        // The current theme is the one the server returned, not the one pressed, so a failed save
        // leaves the old mark in place.
        this.currentTheme.set(saved.theme ?? '');
        this.toastr.success(THEME_SAVED_MESSAGE);
      },
      error: () => this.toastr.error(THEME_FAILED_MESSAGE),
    });
  }
}

import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { filter, take } from 'rxjs';

import { SoundPlayer } from '../helpers/sound-player';
import { whenIdle } from '../helpers/when-idle';
import { GlobalService } from '../state/global.service';
import { ToastService } from './toast.service';

/**
 * Once the first screen is up and the main thread idle, fetches what an error needs (the toast
 * code and styles, the error sound), so an error later in the session shows without the network.
 */
export function provideErrorPathPrefetch(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const toasts = inject(ToastService);
    inject(GlobalService)
      .loadingScreen.pipe(
        filter((shown) => !shown),
        take(1),
      )
      .subscribe(() =>
        whenIdle(() => {
          void toasts.prefetch();
          SoundPlayer.prefetch('error');
        }),
      );
  });
}

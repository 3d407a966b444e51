import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';

import { lazyLoad } from '../helpers/lazy-load';
import { TOAST_POSITION_CLASS } from './toast-position';

/** What the screens use of a toast library. */
interface Toasts {
  success(message: string, title?: string): unknown;
  error(message: string, title?: string): unknown;
}

const TOAST_OPTIONS = {
  positionClass: TOAST_POSITION_CLASS,
  timeOut: 4000,
  preventDuplicates: true,
};

/**
 * Short messages in the corner of the screen. The toast library loads with the first message,
 * so it stays out of the start-up bundle; if that load fails, the next message tries again.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** Fetches the library's code; tests put a failing fetch in its place. */
  static loadLibrary = () => import('ngx-toastr');

  private readonly injector = inject(EnvironmentInjector);
  private readonly toasts = lazyLoad<Toasts>(() =>
    ToastService.loadLibrary().then(({ ToastrService, provideToastr }) =>
      createEnvironmentInjector([provideToastr(TOAST_OPTIONS), ToastrService], this.injector).get(
        ToastrService,
      ),
    ),
  );

  success(message: string, title?: string): void {
    this.show((toasts) => toasts.success(message, title));
  }

  error(message: string, title?: string): void {
    this.show((toasts) => toasts.error(message, title));
  }

  private show(write: (toasts: Toasts) => unknown): void {
    this.toasts().then(write, (failure: unknown) =>
      console.log('Toast: a biblioteca não carregou', String(failure)),
    );
  }
}

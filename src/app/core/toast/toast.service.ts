import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';

import { lazyLoad } from '../helpers/lazy-load';
import { SoundPlayer } from '../helpers/sound-player';
import { errorMessage } from '../rest/error-message';
import { addStyleSheet } from '../helpers/style-sheet';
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
 * Short messages in the corner of the screen. The toast library and its styles ("toasts.css")
 * stay out of the start-up bundle: they load with the first message or with `prefetch`; if a load
 * fails, the next message tries again.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  /** Fetches the library's code; tests put a failing fetch in its place. */
  static loadLibrary = () => import('ngx-toastr');
  /** Adds the library's style sheet to the page. */
  static loadStyles = lazyLoad(() => addStyleSheet(document, 'toasts.css', 'toasts'));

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

  /** The error sound with an error toast. */
  errorWithSound(message: string): void {
    SoundPlayer.play('error');
    this.error(message);
  }

  /** A failed call: the error sound with the failure's message. */
  failure(failure: unknown): void {
    this.errorWithSound(errorMessage(failure));
  }

  /** Loads what a message needs ahead of the first one, so it shows even offline later. */
  prefetch(): Promise<void> {
    return Promise.all([this.toasts(), ToastService.loadStyles()]).then(
      () => undefined,
      () => undefined,
    );
  }

  private show(write: (toasts: Toasts) => unknown): void {
    // The message does not wait for its styles; they apply when they arrive.
    ToastService.loadStyles().catch(() => undefined);
    this.toasts().then(write, (failure: unknown) =>
      console.log('Toast: a biblioteca não carregou', String(failure)),
    );
  }
}

import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';

/** What the screens use of a toast library. */
interface Toasts {
  success(message: string, title?: string): unknown;
  error(message: string, title?: string): unknown;
}

const TOAST_OPTIONS = { positionClass: 'toast-top-right', timeOut: 4000, preventDuplicates: true };

/**
 * Short messages in the corner of the screen. The toast library loads with the first message,
 * so it stays out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(EnvironmentInjector);
  private toasts: Promise<Toasts> | null = null;

  success(message: string, title?: string): void {
    void this.load().then((toasts) => toasts.success(message, title));
  }

  error(message: string, title?: string): void {
    void this.load().then((toasts) => toasts.error(message, title));
  }

  private load(): Promise<Toasts> {
    this.toasts ??= import('ngx-toastr').then(({ ToastrService, provideToastr }) =>
      createEnvironmentInjector([provideToastr(TOAST_OPTIONS), ToastrService], this.injector).get(
        ToastrService,
      ),
    );
    return this.toasts;
  }
}

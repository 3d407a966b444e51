import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ReplaySubject } from 'rxjs';

import { environment } from '../environment/environment';
import type { DeviceShell, DeviceShellEvent } from './device-shell';
import { DEVICE_SHELL } from './device-shell.token';
import { UpdateEvent } from './update-event';

/** Whether the bridge installs the phone-shell handlers: the phone build only. */
export const DEVICE_BRIDGE_ENABLED = new InjectionToken<boolean>('DEVICE_BRIDGE_ENABLED', {
  providedIn: 'root',
  factory: () => environment.mobile,
});

/** Connects the app to the phone shell: in-app browser, text zoom, resume, keyboard, back button, click sound. */
@Injectable({ providedIn: 'root' })
export class DeviceBridgeService {
  /** The shell of the running bridge; the click sound is silent while there is none. */
  private static activeShell: DeviceShell | null = null;

  private readonly shell = inject(DEVICE_SHELL);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private stopListening: (() => void)[] = [];

  /** Back-button presses counted while the URL was "/". */
  home = 0;
  /** Holds true from the app's first return to the foreground on; empty before (phone build only). */
  readonly resume = new ReplaySubject<boolean>(1);

  constructor() {
    if (!inject(DEVICE_BRIDGE_ENABLED)) return;
    DeviceBridgeService.activeShell = this.shell;
    inject(DestroyRef).onDestroy(() => this.stop());
    this.start();
  }

  /** Logs the touch and, on the phone, plays the native click. */
  static touchSound(): void {
    console.log('touchSound');
    DeviceBridgeService.activeShell?.playClickSound();
  }

  onResume(): void {
    // The system's text size may have changed while the app was away.
    this.shell.disableTextZoom();
    this.resume.next(true);
  }

  onKeyboardDidShow(): void {
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && focused !== this.document.body) {
      focused.scrollIntoView();
    }
    setTimeout(() => this.document.defaultView?.scrollBy(0, -10), 1);
    UpdateEvent.update();
    // Once more when this turn of the event loop is over and the layout has settled.
    setTimeout(() => UpdateEvent.update(), 0);
  }

  onKeyboardDidHide(): void {
    console.log('down');
    UpdateEvent.update();
  }

  /** Steps back; the second press in a row at "/" closes the app. */
  onBackKeyDown(): void {
    setTimeout(() => {
      this.home = this.router.url === '/' ? this.home + 1 : 0;
      if (this.home > 1) {
        this.home = 0;
        this.shell.exitApp();
      } else {
        this.location.back();
      }
    }, 1);
  }

  private start(): void {
    const win = this.document.defaultView;
    try {
      const open = this.shell.inAppBrowserOpen();
      if (win) win.open = open;
    } catch (error) {
      this.shell.alert(error instanceof Error ? error.message : String(error));
    }
    this.shell.disableTextZoom();
    const handlers: [DeviceShellEvent, () => void][] = [
      ['resume', () => this.onResume()],
      ['keyboardDidShow', () => this.onKeyboardDidShow()],
      ['keyboardDidHide', () => this.onKeyboardDidHide()],
      ['backButton', () => this.onBackKeyDown()],
    ];
    this.stopListening = handlers.map(([event, handler]) => this.shell.listen(event, handler));
    // Links that open the app go to the page's deep-link hook.
    this.stopListening.push(this.shell.onOpenUrl((url) => win?.handleOpenURL?.(url)));
  }

  private stop(): void {
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [];
    if (DeviceBridgeService.activeShell === this.shell) DeviceBridgeService.activeShell = null;
  }
}

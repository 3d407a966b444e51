/*
 * Registers the phone for push notifications through the device shell and turns opening links and
 * notifications with a redirect into router navigations. Everything starts with
 * `requestPermission`: it follows a link already waiting, attaches the window listener, then
 * initialises the push plugin, whose callbacks send the token to the server or navigate. The link
 * travels in `window.direct_to`, which one method reads and deletes, so it is followed once
 * whether it was there before the call or announced by the event.
 */
import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PushNotification } from '../device/device-shell';
import { DEVICE_SHELL } from '../device/device-shell.token';
import { environment } from '../environment/environment';
import { deepLinkPath, inAppPath } from './in-app-path';
import { PushTokenService } from './push-token.service';

/** Push registration and deep-link following; active in the phone build only. */
@Injectable({ providedIn: 'root' })
export class MessagingService implements OnDestroy {
  private readonly router = inject(Router);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly pushTokens = inject(PushTokenService);
  private readonly window: Window & typeof globalThis;
  private listening = false;
  /**
   * An arrow field keeps `this` bound and gives one function reference, which
   * `removeEventListener` needs to find the listener again.
   */
  private readonly onDirectTo = (): void => {
    console.log('direct_to', this.window.direct_to);
    this.followPendingLink();
  };

  constructor() {
    this.window = (inject(DOCUMENT).defaultView ?? window) as Window & typeof globalThis;
  }

  requestPermission(): void {
    if (!environment.mobile) {
      return;
    }
    this.followPendingLink();
    if (!this.listening) {
      this.listening = true;
      this.window.addEventListener('direct_to', this.onDirectTo);
    }

    const push = this.shell.push;
    if (!push) {
      return;
    }
    // Neither channel call is awaited and a failure of either is swallowed, so `init` runs in any
    // case.
    push.deleteChannel('lmr').catch(() => undefined);
    push
      .createChannel({
        id: 'lmr2',
        description: 'Lumora N',
        importance: 5,
        sound: 'notification_sound',
        vibration: [100, 200, 300, 400, 500, 400, 300, 200, 400],
      })
      .catch(() => undefined);
    push.init(
      {
        android: { vibrate: true, sound: true, forceShow: true },
        ios: { production: true, sound: true, vibration: true, badge: true, alert: true },
      },
      (token) => this.register(token),
      (notification) => this.onNotification(notification),
    );
  }

  ngOnDestroy(): void {
    this.window.removeEventListener('direct_to', this.onDirectTo);
  }

  receiveMessage(): void {
    // Notifications are handled where the push plugin reports them.
  }

  /** Follows the link that opened the app, once. */
  private followPendingLink(): void {
    const link = this.window.direct_to;
    if (!link) {
      return;
    }
    // Deleted before navigating, so that a later event or a second `requestPermission` does not
    // follow the same link again.
    delete this.window.direct_to;
    void this.router.navigateByUrl(deepLinkPath(link));
  }

  private register(token: string): void {
    this.pushTokens.create({ token, type: 'FCM', device: 'android' }).subscribe({
      next: (reply) => console.log('Push', reply),
      error: () => undefined,
    });
  }

  private onNotification(notification: PushNotification): void {
    const data = notification.additionalData;
    // A notification marked as foreground leaves the user on the current screen, even when it
    // carries a redirect.
    if (!data || data.foreground === true || !data.redirect) {
      return;
    }
    void this.router.navigateByUrl(inAppPath(data.redirect));
  }
}

/*
 * Binds the push registration body to its REST path; the `create` that `MessagingService` calls is
 * inherited.
 */
import { Injectable } from '@angular/core';

import { RestService } from '../rest/rest.service';

/** Registration body of a device's push token. */
export interface PushRegistration {
  token: string;
  type: 'FCM';
  device: 'android';
}

@Injectable({ providedIn: 'root' })
export class PushTokenService extends RestService<PushRegistration> {
  readonly path = '/admin/push-notification';
}

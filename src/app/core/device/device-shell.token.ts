import { DOCUMENT, inject, InjectionToken } from '@angular/core';

import type { DeviceShell } from './device-shell';
import { createDeviceShell } from './device-shell.factory';

/** The shell of this build: the native plugins in the phone build, the page otherwise. */
export const DEVICE_SHELL = new InjectionToken<DeviceShell>('DEVICE_SHELL', {
  providedIn: 'root',
  factory: () => createDeviceShell(inject(DOCUMENT).defaultView ?? window),
});

import { BrowserDeviceShell } from './browser-device-shell';
import type { DeviceShell } from './device-shell';

/** Web builds: the page itself. The phone build swaps this file for its own (see angular.json). */
export function createDeviceShell(win: Window): DeviceShell {
  return new BrowserDeviceShell(win);
}

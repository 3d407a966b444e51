import { BrowserDeviceShell } from './browser-device-shell';
import type { DeviceShell } from './device-shell';

/** The shell of the web builds: the page itself. The phone build swaps this file (angular.json). */
export function buildShell(win: Window): DeviceShell {
  return new BrowserDeviceShell(win);
}

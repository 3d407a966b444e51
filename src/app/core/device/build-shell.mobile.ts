import type { DeviceShell } from './device-shell';
import { PhoneDeviceShell } from './phone-device-shell';

/** The shell of the phone build: the bridge its native shell places on the window. */
export function buildShell(win: Window): DeviceShell {
  return new PhoneDeviceShell(win);
}

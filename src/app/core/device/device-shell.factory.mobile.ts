/*
 * Wires the real Capacitor plugins into the phone shell and tells it whether it runs natively.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { Keyboard } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { TextZoom } from '@capacitor/text-zoom';

import { environment } from '../environment/environment';
import { CapacitorDeviceShell } from './capacitor-device-shell';
import type { DeviceShell } from './device-shell';

/** The phone build: the shell of Capacitor's official plugins. */
export function createDeviceShell(win: Window): DeviceShell {
  return new CapacitorDeviceShell(
    win,
    {
      app: App,
      browser: Browser,
      camera: Camera,
      dialog: Dialog,
      fileTransfer: FileTransfer,
      filesystem: Filesystem,
      haptics: Haptics,
      keyboard: Keyboard,
      push: PushNotifications,
      textZoom: TextZoom,
    },
    { native: Capacitor.isNativePlatform(), apiOrigin: new URL(environment.API).origin },
  );
}

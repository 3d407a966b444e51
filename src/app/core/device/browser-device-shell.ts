import type { DeviceShell, DeviceShellEvent, WindowOpen } from './device-shell';

/** A plain page: the window's own open, no shell events, no click sound. */
export class BrowserDeviceShell implements DeviceShell {
  constructor(private readonly win: Window = window) {}

  inAppBrowserOpen(): WindowOpen {
    return (url, target, features) => this.win.open(url, target, features);
  }

  disableTextZoom(): void {
    // The page follows the browser's own zoom.
  }

  listen(_event: DeviceShellEvent, _handler: () => void): () => void {
    return () => undefined;
  }

  onOpenUrl(_handler: (url: string) => void): () => void {
    return () => undefined;
  }

  exitApp(): void {
    // A page cannot close the browser.
  }

  playClickSound(): void {
    // Silent outside the phone.
  }

  alert(message: string): void {
    this.win.alert(message);
  }
}

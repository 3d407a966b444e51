/*
 * Translates the app's device calls into calls on the bridge object found on the window. Each
 * method looks the bridge up through one private getter and then checks for the plugin it needs.
 * Where something is absent, the result is an undefined plugin, a skipped call, a `false`, the
 * page's own alert or, for the in-app browser, an error.
 */
import type {
  CameraPlugin,
  DeviceShell,
  DeviceShellEvent,
  FileTransferPlugin,
  ImageResizerPlugin,
  MediaPickerPlugin,
  PushPlugin,
  WindowOpen,
} from './device-shell';

/**
 * The object the phone shell places on `window.lumoraShell` before the app's scripts run.
 * Optional members are plugins a shell may lack.
 */
export interface LumoraNativeShell {
  browser?: { open(url: string, target: string, features: string): unknown };
  accessibility?: { usePreferredTextZoom(enabled: boolean): void };
  app: { exit(): void };
  sound?: { click(): void };
  dialogs?: { alert(message: string): void };
  on(event: DeviceShellEvent, handler: () => void): void;
  off(event: DeviceShellEvent, handler: () => void): void;
  push?: PushPlugin;
  camera?: CameraPlugin;
  mediaPicker?: MediaPickerPlugin;
  imageResizer?: ImageResizerPlugin;
  fileTransfer?: FileTransferPlugin;
}

declare global {
  interface Window {
    lumoraShell?: LumoraNativeShell;
  }
}

/** Adapts the phone shell's bridge; each missing piece behaves as in a plain page. */
export class PhoneDeviceShell implements DeviceShell {
  constructor(private readonly win: Window = window) {}

  /**
   * Read again at each use and never cached, so the adapter keeps no copy that could differ from
   * the window.
   */
  private get native(): LumoraNativeShell | undefined {
    return this.win.lumoraShell;
  }

  get push(): PushPlugin | undefined {
    return this.native?.push;
  }

  get camera(): CameraPlugin | undefined {
    return this.native?.camera;
  }

  get mediaPicker(): MediaPickerPlugin | undefined {
    return this.native?.mediaPicker;
  }

  get imageResizer(): ImageResizerPlugin | undefined {
    return this.native?.imageResizer;
  }

  get fileTransfer(): FileTransferPlugin | undefined {
    return this.native?.fileTransfer;
  }

  /**
   * Fails here and not when the returned function is called. That function fills in omitted
   * arguments, so a call with just an address passes that address, '_blank' and ''; it returns
   * null because no page window is handed back.
   */
  inAppBrowserOpen(): WindowOpen {
    const browser = this.native?.browser;
    if (!browser) throw new Error('Navegador interno indisponível.');
    return (url, target, features) => {
      browser.open(String(url ?? ''), target ?? '_blank', features ?? '');
      return null;
    };
  }

  /**
   * The result tells whether the plugin was there to take the request.
   */
  disableTextZoom(): boolean {
    const accessibility = this.native?.accessibility;
    if (!accessibility) return false;
    accessibility.usePreferredTextZoom(false);
    return true;
  }

  listen(event: DeviceShellEvent, handler: () => void): () => void {
    // Held in a constant so that the stop function calls `off` on the same bridge, with the same
    // handler reference, that `on` received.
    const native = this.native;
    if (!native) return () => undefined;
    native.on(event, handler);
    return () => native.off(event, handler);
  }

  exitApp(): void {
    this.native?.app.exit();
  }

  playClickSound(): void {
    this.native?.sound?.click();
  }

  alert(message: string): void {
    const dialogs = this.native?.dialogs;
    if (dialogs) dialogs.alert(message);
    else this.win.alert(message);
  }
}

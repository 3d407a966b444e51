import type {
  CameraPlugin,
  DeviceShell,
  DeviceShellEvent,
  FileTransferPlugin,
  PushPlugin,
  WindowOpen,
} from '../device-shell';

/** A shell for tests: records what the app asked of it and fires its events on demand. */
export class FakeDeviceShell implements DeviceShell {
  readonly opened: { url: string; target?: string; features?: string }[] = [];
  readonly alerts: string[] = [];
  clicks = 0;
  exits = 0;
  textZoomDisabled = false;
  /** When set, `inAppBrowserOpen` throws it, as a shell without the plugin does. */
  browserFailure: Error | null = null;
  /** Whether the shell offers the accessibility plugin. */
  hasTextZoom = true;

  push?: PushPlugin;
  camera?: CameraPlugin;
  fileTransfer?: FileTransferPlugin;

  private readonly handlers = new Map<DeviceShellEvent, Set<() => void>>();
  private readonly urlHandlers = new Set<(url: string) => void>();

  constructor(plugins: Partial<Pick<DeviceShell, 'push' | 'camera' | 'fileTransfer'>> = {}) {
    Object.assign(this, plugins);
  }

  inAppBrowserOpen(): WindowOpen {
    if (this.browserFailure) throw this.browserFailure;
    return (url, target, features) => {
      this.opened.push({ url: String(url ?? ''), target, features });
      return null;
    };
  }

  disableTextZoom(): void {
    if (this.hasTextZoom) this.textZoomDisabled = true;
  }

  listen(event: DeviceShellEvent, handler: () => void): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  onOpenUrl(handler: (url: string) => void): () => void {
    this.urlHandlers.add(handler);
    return () => this.urlHandlers.delete(handler);
  }

  /** Opens the app with a link, as the phone would. */
  openUrl(url: string): void {
    this.urlHandlers.forEach((handler) => handler(url));
  }

  /** Fires a shell event as the phone would. */
  emit(event: DeviceShellEvent): void {
    this.handlers.get(event)?.forEach((handler) => handler());
  }

  listenerCount(event: DeviceShellEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  exitApp(): void {
    this.exits++;
  }

  playClickSound(): void {
    this.clicks++;
  }

  alert(message: string): void {
    this.alerts.push(message);
  }
}

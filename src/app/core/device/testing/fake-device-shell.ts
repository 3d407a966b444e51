import type {
  CameraPlugin,
  DeviceShell,
  DeviceShellEvent,
  FileTransferPlugin,
  ImageResizerPlugin,
  MediaPickerPlugin,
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
  mediaPicker?: MediaPickerPlugin;
  imageResizer?: ImageResizerPlugin;
  fileTransfer?: FileTransferPlugin;

  private readonly handlers = new Map<DeviceShellEvent, Set<() => void>>();

  constructor(
    plugins: Partial<
      Pick<DeviceShell, 'push' | 'camera' | 'mediaPicker' | 'imageResizer' | 'fileTransfer'>
    > = {},
  ) {
    Object.assign(this, plugins);
  }

  inAppBrowserOpen(): WindowOpen {
    if (this.browserFailure) throw this.browserFailure;
    return (url, target, features) => {
      this.opened.push({ url: String(url ?? ''), target, features });
      return null;
    };
  }

  disableTextZoom(): boolean {
    if (!this.hasTextZoom) return false;
    this.textZoomDisabled = true;
    return true;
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

import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import {
  CameraResultType,
  CameraSource,
  type CameraPlugin as CapacitorCameraPlugin,
} from '@capacitor/camera';
import type { PluginListenerHandle } from '@capacitor/core';
import type { DialogPlugin } from '@capacitor/dialog';
import type { FileTransferPlugin as CapacitorFileTransferPlugin } from '@capacitor/file-transfer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { ImpactStyle, type HapticsPlugin } from '@capacitor/haptics';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type {
  Importance,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import type { TextZoomPlugin } from '@capacitor/text-zoom';

import type {
  CameraPlugin,
  DeviceShell,
  DeviceShellEvent,
  FileTransferOptions,
  FileTransferPlugin,
  FileTransferProgress,
  FileTransferResult,
  PhonePicture,
  PictureOptions,
  PushNotification,
  PushPlugin,
  WindowOpen,
} from './device-shell';

/** The members of the official plugins that the app uses. */
export type AppApi = Pick<AppPlugin, 'addListener' | 'exitApp' | 'getLaunchUrl'>;
export type BrowserApi = Pick<BrowserPlugin, 'open'>;
export type CameraApi = Pick<CapacitorCameraPlugin, 'getPhoto' | 'pickImages'>;
export type DialogApi = Pick<DialogPlugin, 'alert'>;
export type FileTransferApi = Pick<CapacitorFileTransferPlugin, 'uploadFile' | 'addListener'>;
export type FilesystemApi = Pick<FilesystemPlugin, 'deleteFile'>;
export type HapticsApi = Pick<HapticsPlugin, 'impact'>;
export type KeyboardApi = Pick<KeyboardPlugin, 'addListener'>;
export type PushApi = Pick<
  PushNotificationsPlugin,
  'addListener' | 'createChannel' | 'deleteChannel' | 'requestPermissions' | 'register'
>;
export type TextZoomApi = Pick<TextZoomPlugin, 'set'>;

export interface CapacitorPlugins {
  app: AppApi;
  browser: BrowserApi;
  camera: CameraApi;
  dialog: DialogApi;
  fileTransfer: FileTransferApi;
  filesystem: FilesystemApi;
  haptics: HapticsApi;
  keyboard: KeyboardApi;
  push: PushApi;
  textZoom: TextZoomApi;
}

export interface CapacitorShellSettings {
  /** Inside the native app; false when the phone build runs in a plain browser. */
  native: boolean;
  /** Origin of the REST API: the only host that receives the bearer header. */
  apiOrigin: string;
}

/**
 * Runs a plugin call so that nothing escapes: a call the platform lacks ("not implemented")
 * or one that fails resolves to `undefined`.
 */
function quietly<T>(call: () => Promise<T>): Promise<T | undefined> {
  return attempt(call).catch(() => undefined);
}

/** A plugin call as a promise, also when the call throws before it returns one. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

function stopper(handle: Promise<PluginListenerHandle | undefined>): () => void {
  return () => void handle.then((listener) => quietly(async () => listener?.remove()));
}

function lastSegment(location: string): string {
  return location.split('/').pop() || location;
}

/** The notification's data, with the flag the push layer reads. */
function additionalData(
  notification: PushNotificationSchema,
  foreground: boolean,
): PushNotification['additionalData'] {
  const data: unknown = notification.data;
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const redirect = typeof fields['redirect'] === 'string' ? fields['redirect'] : undefined;
  return { ...fields, redirect, foreground };
}

/** What a failed transfer reports: its code and message with the details the plugin adds. */
function failureRecord(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message, data } = error as { code?: unknown; message?: unknown; data?: unknown };
  return { code, message, ...(typeof data === 'object' && data !== null ? data : {}) };
}

/** The phone shell on Capacitor's official plugins; each missing piece behaves as a plain page. */
export class CapacitorDeviceShell implements DeviceShell {
  readonly push: PushPlugin;
  readonly camera: CameraPlugin;
  readonly fileTransfer: FileTransferPlugin;

  /** The web view's own open, taken before the bridge replaces it. */
  private readonly systemOpen: WindowOpen;
  /** Camera pictures kept on the device, and those whose upload has ended. */
  private readonly cameraCopies = new Set<string>();
  private readonly sentCopies = new Set<string>();

  constructor(
    private readonly win: Window,
    private readonly plugins: CapacitorPlugins,
    private readonly settings: CapacitorShellSettings,
  ) {
    const open = win.open;
    this.systemOpen = (url, target, features) => open.call(win, url, target, features);
    this.push = {
      deleteChannel: (id) => attempt(() => plugins.push.deleteChannel({ id })),
      createChannel: (channel) =>
        attempt(() =>
          plugins.push.createChannel({
            id: channel.id,
            name: channel.description,
            description: channel.description,
            importance: channel.importance as Importance,
            sound: channel.sound,
            vibration: channel.vibration.length > 0,
          }),
        ),
      // The display options of the tray live in capacitor.config.ts.
      init: (_options, onRegistration, onNotification) =>
        void this.startPush(onRegistration, onNotification),
    };
    this.camera = {
      takePicture: (options) => this.takePicture(options),
      pickPictures: (options) => this.pickPictures(options),
      cleanup: () => this.deleteSentCopies(),
    };
    this.fileTransfer = { upload: (...args) => this.upload(...args) };
  }

  inAppBrowserOpen(): WindowOpen {
    // In a plain browser the page's own open is the browser build's behaviour.
    if (!this.settings.native) return this.systemOpen;
    return (url, target, features) => {
      const address = String(url ?? '');
      // The web view hands outside addresses to the system (browser, store, messaging app).
      if (target === '_system') return this.systemOpen(address, target, features);
      attempt(() => this.plugins.browser.open({ url: address })).catch(() =>
        this.systemOpen(address, target, features),
      );
      return null;
    };
  }

  disableTextZoom(): void {
    void quietly(() => this.plugins.textZoom.set({ value: 1 }));
  }

  listen(event: DeviceShellEvent, handler: () => void): () => void {
    const { app, keyboard } = this.plugins;
    switch (event) {
      case 'resume':
        return stopper(quietly(() => app.addListener('resume', handler)));
      case 'backButton':
        return stopper(quietly(() => app.addListener('backButton', () => handler())));
      case 'keyboardDidShow':
        return stopper(quietly(() => keyboard.addListener('keyboardDidShow', () => handler())));
      case 'keyboardDidHide':
        return stopper(quietly(() => keyboard.addListener('keyboardDidHide', handler)));
    }
  }

  onOpenUrl(handler: (url: string) => void): () => void {
    const { app } = this.plugins;
    void quietly(() => app.getLaunchUrl()).then((launch) => {
      if (launch?.url) handler(launch.url);
    });
    return stopper(quietly(() => app.addListener('appUrlOpen', (event) => handler(event.url))));
  }

  exitApp(): void {
    void quietly(() => this.plugins.app.exitApp());
  }

  playClickSound(): void {
    // A light tap of the vibration motor; a plain browser stays silent, as the web build.
    if (this.settings.native) {
      void quietly(() => this.plugins.haptics.impact({ style: ImpactStyle.Light }));
    }
  }

  alert(message: string): void {
    attempt(() => this.plugins.dialog.alert({ message })).catch(() => this.win.alert(message));
  }

  private async startPush(
    onRegistration: (token: string) => void,
    onNotification: (notification: PushNotification) => void,
  ): Promise<void> {
    const { push } = this.plugins;
    await Promise.all([
      quietly(() => push.addListener('registration', (token) => onRegistration(token.value))),
      quietly(() =>
        push.addListener('pushNotificationReceived', (notification) =>
          onNotification({ additionalData: additionalData(notification, true) }),
        ),
      ),
      quietly(() =>
        push.addListener('pushNotificationActionPerformed', (action) =>
          onNotification({ additionalData: additionalData(action.notification, false) }),
        ),
      ),
    ]);
    const permission = await quietly(() => push.requestPermissions());
    if (permission?.receive === 'granted') await quietly(() => push.register());
  }

  private async takePicture(options: PictureOptions): Promise<PhonePicture> {
    const photo = await attempt(() =>
      this.plugins.camera.getPhoto({
        ...options,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
        saveToGallery: false,
        correctOrientation: true,
      }),
    );
    const picture = this.picture(photo.path, photo.webPath);
    if (this.settings.native) this.cameraCopies.add(picture.path);
    return picture;
  }

  private async pickPictures(options: PictureOptions & { limit: number }): Promise<PhonePicture[]> {
    const { photos } = await attempt(() =>
      this.plugins.camera.pickImages({ ...options, correctOrientation: true }),
    );
    return photos.map((photo) => this.picture(photo.path, photo.webPath));
  }

  private picture(path: string | undefined, webPath: string | undefined): PhonePicture {
    // In a plain browser the plugin gives only a page address, which the transfer reads.
    const location = (this.settings.native ? path : webPath) ?? path ?? webPath;
    if (!location) throw new Error('A imagem não pôde ser lida.');
    return { name: lastSegment(location), path: location, preview: webPath ?? location };
  }

  /** Deletes the camera pictures whose upload has ended; those still queued stay. */
  private async deleteSentCopies(): Promise<void> {
    const sent = [...this.sentCopies];
    this.sentCopies.clear();
    await Promise.all(
      sent.map((path) => {
        this.cameraCopies.delete(path);
        return quietly(() => this.plugins.filesystem.deleteFile({ path }));
      }),
    );
  }

  private async upload(
    path: string,
    url: string,
    options: FileTransferOptions,
    onProgress: (progress: FileTransferProgress) => void,
  ): Promise<FileTransferResult> {
    const { fileTransfer } = this.plugins;
    const listener = await quietly(() =>
      fileTransfer.addListener('progress', (status) => {
        if (status.type !== 'upload' || status.url !== url) return;
        onProgress({
          lengthComputable: status.lengthComputable,
          loaded: status.bytes,
          total: status.contentLength,
        });
      }),
    );
    let sent: { responseCode: string; response?: string };
    try {
      // In a plain browser the picture is a page address: its bytes are sent instead.
      const source = this.settings.native
        ? { path }
        : { path: options.fileName, blob: await (await fetch(path)).blob() };
      sent = await attempt(() =>
        fileTransfer.uploadFile({
          url,
          ...source,
          fileKey: options.fileKey,
          mimeType: options.mimeType,
          headers: this.headersFor(url, options.headers),
          progress: true,
          // The address arrives encoded already.
          shouldEncodeUrlParams: false,
        }),
      );
    } catch (error) {
      throw failureRecord(error);
    } finally {
      void quietly(async () => listener?.remove());
      if (this.cameraCopies.has(path)) this.sentCopies.add(path);
    }
    const responseCode = Number(sent.responseCode);
    const response = sent.response ?? '';
    if (responseCode !== 200 && responseCode !== 201) {
      throw { message: 'O servidor recusou o arquivo.', httpStatus: responseCode, body: response };
    }
    return { responseCode, response };
  }

  /** The bearer header goes to the API's own origin only. */
  private headersFor(url: string, headers: Record<string, string>): Record<string, string> {
    let origin = '';
    try {
      origin = new URL(url).origin;
    } catch {
      // Not an absolute address: no host to trust.
    }
    if (origin === this.settings.apiOrigin) return { ...headers };
    return Object.fromEntries(
      Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
    );
  }
}

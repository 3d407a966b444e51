import { DOCUMENT, inject, InjectionToken } from '@angular/core';

import { buildShell } from './build-shell';

/** Shell events the app reacts to. */
export type DeviceShellEvent = 'resume' | 'keyboardDidShow' | 'keyboardDidHide' | 'backButton';

/** Same signature as `window.open`. */
export type WindowOpen = (
  url?: string | URL,
  target?: string,
  features?: string,
) => WindowProxy | null;

/** Push notification channel (Android). */
export interface PushChannel {
  id: string;
  description: string;
  importance: number;
  sound: string;
  vibration: number[];
}

export interface PushInitOptions {
  android: { vibrate: boolean; sound: boolean; forceShow: boolean };
  ios: { production: boolean; sound: boolean; vibration: boolean; badge: boolean; alert: boolean };
}

export interface PushNotification {
  additionalData?: { foreground?: boolean; redirect?: string } & Record<string, unknown>;
}

export interface PushPlugin {
  deleteChannel(id: string): Promise<void>;
  createChannel(channel: PushChannel): Promise<void>;
  /** Starts registration; the handlers are called each time the shell reports. */
  init(
    options: PushInitOptions,
    onRegistration: (token: string) => void,
    onNotification: (notification: PushNotification) => void,
  ): void;
}

export interface CameraOptions {
  quality: number;
  source: 'camera' | 'gallery';
  encoding: 'jpeg' | 'png';
}

export interface CameraPlugin {
  /** Resolves with the new picture's location on the device. */
  takePicture(options: CameraOptions): Promise<string>;
  /** Deletes the temporary pictures kept by the camera. */
  cleanup(): Promise<void>;
}

export interface PickedMedia {
  name: string;
  location: string;
}

export interface MediaPickerPlugin {
  pick(options: { selectMode: number; maxItems: number }): Promise<PickedMedia[]>;
}

export interface ImageResizeOptions {
  uri: string;
  folderName: string;
  fileName: string;
  quality: number;
  width: number;
  height: number;
  fit: boolean;
}

export interface ImageResizerPlugin {
  /** Resolves with the resized copy's location. */
  resize(options: ImageResizeOptions): Promise<string>;
}

export interface FileTransferOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export interface FileTransferProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

export interface FileTransferResult {
  responseCode: number;
  response: string;
}

export interface FileTransferPlugin {
  /** Rejects with the transfer's failure record. */
  upload(
    path: string,
    url: string,
    options: FileTransferOptions,
    onProgress: (progress: FileTransferProgress) => void,
  ): Promise<FileTransferResult>;
}

/** What the app expects of the shell it runs in. */
export interface DeviceShell {
  /** The in-app browser's open operation; throws when the shell has none. */
  inAppBrowserOpen(): WindowOpen;
  /** Stops applying the system's preferred text zoom; false when the shell cannot. */
  disableTextZoom(): boolean;
  /** Calls `handler` on every occurrence of `event`; returns the function that stops it. */
  listen(event: DeviceShellEvent, handler: () => void): () => void;
  exitApp(): void;
  playClickSound(): void;
  alert(message: string): void;
  /** Plugins that only some shells carry. */
  readonly push?: PushPlugin;
  readonly camera?: CameraPlugin;
  readonly mediaPicker?: MediaPickerPlugin;
  readonly imageResizer?: ImageResizerPlugin;
  readonly fileTransfer?: FileTransferPlugin;
}

/** The shell of this build: the phone shell's bridge in the phone build, the page otherwise. */
export const DEVICE_SHELL = new InjectionToken<DeviceShell>('DEVICE_SHELL', {
  providedIn: 'root',
  factory: () => buildShell(inject(DOCUMENT).defaultView ?? window),
});

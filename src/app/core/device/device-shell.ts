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

/** JPEG quality (0 to 100) and, when the picture is to be shrunk, its target size in pixels. */
export interface PictureOptions {
  quality: number;
  width?: number;
  height?: number;
}

/** A picture on the device. */
export interface PhonePicture {
  name: string;
  /** Where the file transfer reads it. */
  path: string;
  /** An address the page can show. */
  preview: string;
}

export interface CameraPlugin {
  /** Rejects when the capture is cancelled or fails. */
  takePicture(options: PictureOptions): Promise<PhonePicture>;
  pickPictures(options: PictureOptions & { limit: number }): Promise<PhonePicture[]>;
  /** Deletes the temporary pictures kept by the camera. */
  cleanup(): Promise<void>;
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
  /** The in-app browser's open operation; throws when it cannot be had. */
  inAppBrowserOpen(): WindowOpen;
  /** Keeps the app's own text size whatever the system's preferred zoom. */
  disableTextZoom(): void;
  /** Calls `handler` on every occurrence of `event`; returns the function that stops it. */
  listen(event: DeviceShellEvent, handler: () => void): () => void;
  /** Calls `handler` with every address that opens the app; returns the function that stops it. */
  onOpenUrl(handler: (url: string) => void): () => void;
  exitApp(): void;
  playClickSound(): void;
  alert(message: string): void;
  /** Plugins that only some shells carry. */
  readonly push?: PushPlugin;
  readonly camera?: CameraPlugin;
  readonly fileTransfer?: FileTransferPlugin;
}

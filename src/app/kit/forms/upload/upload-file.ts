/** What a screen gives the upload input. */
export interface UploadOptions {
  /** Address each file is posted to. */
  url?: string;
  /** Added to every upload request. */
  headers?: Record<string, string>;
  /** The file chooser takes several files at once. */
  multiple?: boolean;
  /** Pictures are shrunk before the upload. */
  resizeImage?: boolean;
  /** `quality` (0 to 100) is used by the phone's resizer only. */
  resizeImageDimensions?: { quality: number; width: number; height: number };
}

export enum UploadFileStatus {
  Queue = 'Queue',
  Uploading = 'Uploading',
  Done = 'Done',
  Error = 'Error',
}

export interface UploadProgress {
  total: number;
  loaded: number;
  /** Whole number 0 to 100. */
  percentage: number;
}

/** One queued item; screens match reports to their own rows by `id`. */
export interface UploadFile {
  id: string;
  /** Web path: the chosen file, or the JPEG after a resize. */
  file?: File | Blob;
  filename: string;
  /** After the last "." of `filename` (the whole name without one). */
  ext: string;
  /** Bytes before any resize; 0 on the phone. */
  size: number;
  status: UploadFileStatus;
  /** True on the phone path, where `path` locates the file on the device. */
  fileURI: boolean;
  path?: string;
  progress: UploadProgress;
  /** Preview of a resized picture: a data URL on the web, the resized copy's location on the phone. */
  base64?: string;
  /** The reply body (JSON when it parses), or the failed transfer's record. */
  response?: unknown;
}

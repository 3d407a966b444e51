import { UploadFile } from './upload-file';
import { UploadTarget } from './upload-request';

/** How the queue sends. */
export interface UploadQueueOptions {
  /** Uploads running at the same time; at least 1. */
  concurrency: number;
}

/** A command to the queue: send every file still waiting to the given address. */
export interface UploadCommand extends UploadTarget {
  type: 'uploadAll';
}

/** What the queue reports; `done` comes once for every finished request, whatever its status. */
export type UploadQueueEvent =
  | { type: 'addedToQueue'; file: UploadFile }
  | { type: 'allAddedToQueue' }
  | { type: 'start'; file: UploadFile }
  | { type: 'uploading'; file: UploadFile }
  | { type: 'done'; file: UploadFile; ok: boolean; status: number; response: unknown };

/*
 * Collects files from a chooser or a drop into `queue` and sends them when a command arrives. A
 * command gives the waiting entries their target, and `next` starts entries that have one until
 * `running` reaches the limit. Each finished request leaves the queue, frees its slot and calls
 * `next` again, so one command drains its files without further help. Progress and results go out
 * through `uploadOutput`.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, switchMap } from 'rxjs';

import { Utils } from '../../../core/helpers/utils';
import { UploadFile, UploadFileStatus } from './upload-file';
import { UploadCommand, UploadQueueEvent, UploadQueueOptions } from './upload-queue';
import { UploadTarget, sendUpload } from './upload-request';

/**
 * An entry stays in the queue while its upload runs and is removed when the request ends.
 */
interface Waiting {
  item: UploadFile;
  /** Set by the command that sends it. */
  target: UploadTarget | null;
}

/**
 * 'a.tar.gz' gives 'gz'; a name without a dot is returned whole.
 */
function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot >= 0 ? filename.slice(dot + 1) : filename;
}

/**
 * Turns the projected content into a file chooser and a drop zone. Chosen or dropped files wait
 * in a queue until a command on `uploadInput` sends them, `options.concurrency` at a time.
 */
@Component({
  selector: 'app-upload-queue',
  template: `
    <ng-content />
    <input
      class="overlay"
      type="file"
      [attr.aria-label]="label()"
      [multiple]="multiple()"
      (change)="onFilesChosen($event)"
    />
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
    }

    :host(.drop-over) {
      outline: 2px dashed var(--lmr-primary);
      outline-offset: 2px;
    }

    .overlay {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      opacity: 0;
      cursor: pointer;
    }
  `,
  host: {
    '[class.drop-over]': 'dropOver()',
    '(dragover)': 'onDragOver($event)',
    '(dragleave)': 'dropOver.set(false)',
    '(drop)': 'onDrop($event)',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadQueueComponent {
  private readonly http = inject(HttpClient);
  private readonly destroyRef = inject(DestroyRef);

  readonly options = input<UploadQueueOptions>({ concurrency: 1 });
  readonly uploadInput = input<Observable<UploadCommand> | null>(null);
  /** The chooser takes several files; a drop always may. */
  readonly multiple = input(false);
  readonly label = input('Escolher arquivo');
  readonly uploadOutput = output<UploadQueueEvent>();

  readonly dropOver = signal(false);

  private readonly queue: Waiting[] = [];
  /**
   * Number of requests in flight; raised in `send` and lowered when a request ends, whether it
   * succeeded or not.
   */
  private running = 0;

  constructor() {
    // A new stream replaces the old one, which is unsubscribed, and null means no commands.
    // `takeUntilDestroyed` without an argument needs the injection context of the constructor.
    toObservable(this.uploadInput)
      .pipe(
        switchMap((commands) => commands ?? EMPTY),
        takeUntilDestroyed(),
      )
      .subscribe((command) => this.handle(command));
  }

  onFilesChosen(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    // The copy must be made before the value is cleared, which empties the chooser's list.
    const files = Array.from(chooser.files ?? []);
    // The same file may be chosen again later.
    chooser.value = '';
    this.addFiles(files);
  }

  onDragOver(event: DragEvent): void {
    // Without this the browser does not accept the element as a drop target, and no drop event
    // follows.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    this.dropOver.set(true);
  }

  onDrop(event: DragEvent): void {
    // Keeps the browser from opening the dropped file itself.
    event.preventDefault();
    this.dropOver.set(false);
    this.addFiles(Array.from(event.dataTransfer?.files ?? []));
  }

  /** Queues one choice or drop; nothing is reported for an empty one. */
  addFiles(files: readonly File[]): void {
    if (files.length === 0) return;
    for (const file of files) {
      const item: UploadFile = {
        id: Utils.unique_hash(),
        file,
        filename: file.name,
        ext: extensionOf(file.name),
        size: file.size,
        status: UploadFileStatus.Queue,
        fileURI: false,
        progress: { total: 0, loaded: 0, percentage: 0 },
      };
      this.queue.push({ item, target: null });
      this.uploadOutput.emit({ type: 'addedToQueue', file: item });
    }
    // Sent after the whole batch is queued, so a screen that answers it with `uploadAll` covers
    // every file of the batch.
    this.uploadOutput.emit({ type: 'allAddedToQueue' });
  }

  private handle(command: UploadCommand): void {
    if (command.type !== 'uploadAll') return;
    const { url, method, headers } = command;
    for (const entry of this.queue) {
      // An entry keeps the first target it was given; a later command with another address affects
      // only entries without one.
      entry.target ??= { url, method, headers };
    }
    this.next();
  }

  /** Starts waiting uploads while fewer than the limit run. */
  private next(): void {
    // A limit of 0 or a missing one becomes 1, and a negative one is raised to 1, so the queue
    // cannot stall on it.
    const limit = Math.max(1, this.options().concurrency || 1);
    while (this.running < limit) {
      // Files added after the last command have no target and are passed over; entries already
      // uploading fail the status test.
      const entry = this.queue.find(
        (e) => e.target !== null && e.item.status === UploadFileStatus.Queue,
      );
      if (!entry?.target) return;
      this.send(entry.item, entry.target);
    }
  }

  private send(item: UploadFile, target: UploadTarget): void {
    // The count and the status change before anything is emitted or sent, otherwise `next` could
    // pick the same entry again or exceed the limit.
    this.running++;
    item.status = UploadFileStatus.Uploading;
    this.uploadOutput.emit({ type: 'start', file: item });
    sendUpload(this.http, target, item.file as Blob, item.filename)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (event.type === 'progress') {
          const { loaded, total } = event.progress;
          // Rounded down, so 1 of 3 bytes gives 33; an unknown total of 0 gives 0 instead of a
          // division by zero.
          const percentage = total > 0 ? Math.floor((loaded / total) * 100) : 0;
          item.progress = { loaded, total, percentage };
          this.uploadOutput.emit({ type: 'uploading', file: item });
          return;
        }
        item.response = event.response;
        item.status = event.ok ? UploadFileStatus.Done : UploadFileStatus.Error;
        // Looked up by item, because with several uploads running the one that ends need not be
        // the first in the queue.
        this.queue.splice(
          this.queue.findIndex((e) => e.item === item),
          1,
        );
        // The slot is freed before `done` goes out, so a handler that sends a new command can
        // already use it.
        this.running--;
        this.uploadOutput.emit({
          type: 'done',
          file: item,
          ok: event.ok,
          status: event.status,
          response: event.response,
        });
        this.next();
      });
  }
}

/*
 * Takes files from the page or pictures from the phone, turns each into an `UploadFile` and
 * uploads them one after another. Web pictures may first be decoded and shrunk, phone pictures
 * arrive as device paths, and both end up in `files`. `uploadAll` picks the first item with status
 * Queue and sends it as a Blob or through the native file transfer. Both ways end in `complete`,
 * which calls `finishUpload` to release `processing` and start the next item. An item must be in
 * `files` before `uploadAll` is called, or it is not found.
 */
import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { FileTransferProgress, PhonePicture } from '../../../core/device/device-shell';
import { DEVICE_SHELL } from '../../../core/device/device-shell.token';
import { environment } from '../../../core/environment/environment';
import { Utils } from '../../../core/helpers/utils';
import { isApiAddress } from '../../../core/rest/api-address';
import { ImageResizeService } from './image-resize.service';
import { MobileUploadImagesService, PhoneResize } from './mobile-upload-images.service';
import { UploadFile, UploadFileStatus, UploadOptions } from './upload-file';
import { parseReply, sendUpload } from './upload-request';

/** Largest file sent as chosen, when pictures are not resized. */
export const MAX_UPLOAD_BYTES = 10485760;
export const TOO_LARGE_MESSAGE = 'Só é permitido o upload de arquivos menores que que 10mb';

/**
 * `onAreaClick` does nothing for 'input'; 'camera-gallery' opens the sheet where the source is
 * picked.
 */
export type UploadInputType = 'input' | 'camera' | 'gallery' | 'camera-gallery';

/** Used only while no screen binds `options`. */
export const DEFAULT_UPLOAD_OPTIONS: UploadOptions = {
  url: `${environment.API}/admin/uploads/realestate_image_property`,
  multiple: false,
  resizeImage: true,
  resizeImageDimensions: { quality: 90, width: 900, height: 900 },
};

/**
 * 'foto.final.jpg' gives 'jpg', 'foto' gives 'foto', and a name ending in a dot gives an empty
 * text.
 */
function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot >= 0 ? filename.slice(dot + 1) : filename;
}

/** `headers` without `Authorization` (any case) unless `url` is on the `API` origin. */
function headersFor(url: string, headers: Record<string, string> = {}): Record<string, string> {
  if (isApiAddress(url)) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

/**
 * Turns the projected content into an upload area: files from the file chooser, or on the phone
 * from the camera or gallery, go through a queue, one upload at a time. Every change of an item
 * is reported as a pair: an empty notification, then the item.
 */
@Component({
  selector: 'app-input-upload',
  templateUrl: './input-upload.component.html',
  styleUrl: './input-upload.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputUploadComponent {
  private readonly http = inject(HttpClient);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly mobileUploadImagesService = inject(MobileUploadImagesService);
  private readonly imageResizeService = inject(ImageResizeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly type = input<UploadInputType>('input');
  /** A bound object replaces the defaults as a whole. */
  readonly options = input<UploadOptions | null | undefined>(DEFAULT_UPLOAD_OPTIONS);
  /** While set, no file is taken and no upload starts; the queue goes on when it is unset. */
  readonly disabled = input(false);
  /**
   * Emitted with `base64` set, before the item joins the queue, so a preview can come ahead of the
   * item's first report.
   */
  readonly previewImage = output<UploadFile>();
  readonly uploadProcess = output<UploadFile | null>();

  /** The queue; the screen follows it through `uploadProcess`. */
  files: UploadFile[] = [];
  /**
   * True from the moment an item is picked until `finishUpload`; this flag keeps a second upload
   * from starting.
   */
  processing = false;
  readonly openSelectMobile = signal(false);
  /**
   * Tail of a promise chain: each new picture's preview is appended here, so previews come out in
   * the order chosen.
   */
  private previewsInTurn: Promise<void> = Promise.resolve();
  /**
   * The same kind of chain for the shrunk files; it fixes the order in which they enter `files`.
   */
  private picturesInTurn: Promise<void> = Promise.resolve();

  /**
   * A screen that binds null or undefined gets an empty object, not the defaults: no resize, no
   * headers and an empty address.
   */
  private get settings(): UploadOptions {
    return this.options() ?? {};
  }

  constructor() {
    // Only `disabled` is tracked. `uploadAll` also reads `options` on its way to a request, and
    // without `untracked` a change of options would run this effect again.
    effect(() => {
      if (!this.disabled()) untracked(() => this.uploadAll());
    });
  }

  onAreaClick(): void {
    if (this.disabled()) return;
    const type = this.type();
    if (type === 'camera') this.getCamera();
    else if (type === 'gallery') this.getGallery();
    else if (type === 'camera-gallery') this.openSelectMobile.set(true);
  }

  onFilesChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Copied to an array before the reset below, because clearing the value also empties the
    // input's own list.
    const files = Array.from(input.files ?? []);
    // The same file may be chosen again later.
    input.value = '';
    this.getFilesInput(files);
  }

  closeSheet(): void {
    this.openSelectMobile.set(false);
  }

  getFilesInput(files: readonly File[]): void {
    if (this.disabled()) return;
    for (const file of files) {
      const item = this.newItem(file.name, { file, size: file.size, fileURI: false });
      // The size limit is checked in the next branch, so it does not apply to pictures that will
      // be resized.
      if (this.settings.resizeImage) {
        this.resizeWeb(item, file);
      } else if (file.size > MAX_UPLOAD_BYTES) {
        this.shell.alert(TOO_LARGE_MESSAGE);
      } else {
        this.files.push(item);
        this.report(item);
      }
    }
    // Starts the items pushed in the loop. Pictures being resized are not in `files` yet; `join`
    // calls `uploadAll` for them.
    this.uploadAll();
  }

  getCamera(): void {
    this.openSelectMobile.set(false);
    this.mobileUploadImagesService.clearCache();
    this.mobileUploadImagesService
      .camera(this.phoneResize())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((picture) => {
        // A cancelled or failed capture completes without a value, so this callback is not run for
        // it.
        try {
          this.phonePictures([picture]);
        } catch (error) {
          this.shell.alert(String((error as Error)?.message ?? error));
        }
      });
  }

  getGallery(): void {
    this.openSelectMobile.set(false);
    this.mobileUploadImagesService
      .gallery(this.phoneResize())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((pictures) => this.phonePictures(pictures));
  }

  /** Starts the next waiting upload unless one runs. */
  uploadAll(): void {
    if (this.processing || this.disabled()) return;
    // Failed items stay in `files` with status Error, and this search passes over them.
    const next = this.files.find((item) => item.status === UploadFileStatus.Queue);
    if (!next) return;
    // Set before the upload starts, so a call to `uploadAll` from a report handler returns at the
    // check above.
    this.processing = true;
    try {
      if (next.fileURI) this.uploadFileURIMobile(next);
      else this.uploadFileServer(next);
    } catch (error) {
      // Reached when an upload cannot even be started, such as on a device without file transfer.
      // The item becomes Error before `finishUpload` looks for the next one, so it is not picked
      // again.
      this.shell.alert(String((error as Error)?.message ?? error));
      this.fail(next, error);
      this.finishUpload();
    }
  }

  uploadFileServer(item: UploadFile): void {
    item.status = UploadFileStatus.Uploading;
    // Read when the upload starts, so options changed while an item waits apply to it.
    const url = this.settings.url ?? '';
    const target = { url, headers: headersFor(url, this.settings.headers) };
    sendUpload(this.http, target, item.file as Blob, item.filename)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        if (event.type === 'progress') this.progress(item, event.progress);
        else this.complete(item, event.response, event.ok);
      });
  }

  uploadFileURIMobile(item: UploadFile): void {
    const transfer = this.shell.fileTransfer;
    if (!transfer) throw new Error('Envio de arquivos indisponível.');
    item.status = UploadFileStatus.Uploading;
    // Both handlers go to one `then`, so an error thrown while completing a success does not
    // complete the item a second time as a failure.
    transfer
      .upload(
        item.path ?? '',
        encodeURI(this.settings.url ?? ''),
        {
          fileKey: 'file',
          fileName: item.filename,
          mimeType: 'image/jpeg',
          headers: headersFor(this.settings.url ?? '', this.settings.headers),
        },
        (progress) => this.progress(item, progress),
      )
      .then(
        (result) => this.complete(item, parseReply(result.response), true),
        (failure: unknown) => this.complete(item, failure, false),
      );
  }

  /** Pictures arrive shrunk by the camera plugin when the options ask for it. */
  private phonePictures(pictures: PhonePicture[]): void {
    for (const picture of pictures) {
      const item = this.newItem(picture.name, { size: 0, fileURI: true, path: picture.path });
      if (this.settings.resizeImage) {
        item.base64 = picture.preview;
        this.previewImage.emit(item);
      }
      this.files.push(item);
      this.report(item);
    }
    this.uploadAll();
  }

  /**
   * Undefined makes the service ask for quality 100 with no target size.
   */
  private phoneResize(): PhoneResize | undefined {
    if (!this.settings.resizeImage) return undefined;
    return this.settings.resizeImageDimensions ?? { quality: 90, width: 900, height: 900 };
  }

  private resizeWeb(item: UploadFile, file: File): void {
    const target = this.settings.resizeImageDimensions ?? { quality: 90, width: 900, height: 900 };
    // `preview` and `jpeg` start at once for each picture; the two chains below only decide when
    // their results are used. A failed preview also rejects `jpeg`, which leads to
    // `rejectPicture`.
    const preview = this.imageResizeService.readPreview(file);
    const jpeg = preview.then((data) => this.imageResizeService.toJpeg(data, target));
    // Failures are taken in turn below.
    preview.catch(() => undefined);
    jpeg.catch(() => undefined);
    // Pictures are decoded side by side; boxes and uploads keep the order they were chosen in.
    const shown = (this.previewsInTurn = this.previewsInTurn.then(() =>
      preview.then(
        (data) => {
          item.base64 = data;
          this.previewImage.emit(item);
        },
        () => undefined,
      ),
    ));
    this.picturesInTurn = this.picturesInTurn.then(async () => {
      // The item's own preview is handled first, so its box can exist before its first report.
      await shown;
      try {
        // Only the content is replaced: `filename`, `ext` and `size` still describe the chosen
        // file.
        item.file = new File([await jpeg], item.filename, { type: 'image/jpeg' });
        this.join(item);
      } catch (error) {
        // Caught inside the step, because a rejected chain would skip the pictures after this one.
        this.rejectPicture(item, error);
      }
    });
  }

  /** A picture that could not be prepared: shown to the screen as failed, never uploaded. */
  private rejectPicture(item: UploadFile, error: unknown): void {
    this.fail(item, error);
    this.files.push(item);
    this.report(item);
  }

  private join(item: UploadFile): void {
    this.files.push(item);
    this.report(item);
    this.uploadAll();
  }

  private progress(item: UploadFile, event: FileTransferProgress): void {
    // Rounded down: 2 of 3 bytes gives 66. Without a known total the item shows 0 of 1, which
    // avoids a division by zero.
    if (event.lengthComputable && event.total > 0) {
      item.progress = {
        loaded: event.loaded,
        total: event.total,
        percentage: Math.floor((event.loaded / event.total) * 100),
      };
    } else {
      item.progress = { loaded: 0, total: 1, percentage: 0 };
    }
    this.report(item);
  }

  private complete(item: UploadFile, response: unknown, ok: boolean): void {
    // The first report shows 100 percent while the status is still Uploading, for failures too;
    // the second carries the reply and the final status.
    item.progress = { ...item.progress, percentage: 100 };
    this.report(item);
    item.response = response;
    item.status = ok ? UploadFileStatus.Done : UploadFileStatus.Error;
    this.report(item);
    this.finishUpload();
  }

  private fail(item: UploadFile, error: unknown): void {
    item.status = UploadFileStatus.Error;
    item.response = error instanceof Error ? error.message : error;
  }

  private finishUpload(): void {
    // Done items leave the list and failed ones remain. `processing` must be cleared before
    // `uploadAll`, which returns at once while it is set.
    this.files = this.files.filter((item) => item.status !== UploadFileStatus.Done);
    this.processing = false;
    this.uploadAll();
  }

  /**
   * `fields` is spread last, so its values win over the defaults, such as `size` and `fileURI`.
   */
  private newItem(filename: string, fields: Partial<UploadFile>): UploadFile {
    return {
      id: Utils.unique_hash(),
      filename,
      ext: extensionOf(filename),
      size: 0,
      status: UploadFileStatus.Queue,
      fileURI: false,
      progress: { total: 0, loaded: 0, percentage: 0 },
      ...fields,
    };
  }

  private report(item: UploadFile): void {
    // The item is one object changed in place, so a receiver that compares references would see no
    // change without the null in between.
    this.uploadProcess.emit(null);
    this.uploadProcess.emit(item);
  }
}

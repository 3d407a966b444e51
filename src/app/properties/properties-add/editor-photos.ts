import { DestroyRef, computed, signal } from '@angular/core';
import { CdkDragDrop, moveItemInArray } from '@angular/cdk/drag-drop';

import { environment } from '../../core/environment/environment';
import { GlobalState } from '../../core/state/global-state';
import { UploadFile, UploadFileStatus, UploadOptions } from '../../kit/forms/upload/upload-file';
import { storedUpload } from '../../kit/forms/upload/upload-reply';
import { PropertyImage } from '../property';

/** The progress bar climbs 1 per this many ms towards the reported percentage. */
export const PROGRESS_TICK_MS = 10;

/** A photo of the editor: the stored record plus what its box shows. */
export interface EditorImage extends PropertyImage {
  /** Names the photo whatever its place: the upload item's id, or one given at load. */
  key: string;
  /** What the box shows: the stored `url`, or the upload's preview. */
  src?: string;
  /**
   * The picked file itself behind the preview, as an object address: the browser reads and
   * decodes it away from the page's thread, where a data address is handled on it.
   */
  picture?: string;
  /** The upload item carrying the picture; new photos only. */
  id?: string;
  /** Picked and not uploaded yet (also while failed). */
  loading?: boolean;
  /** The picture could not be prepared or sent; it holds the save back until removed. */
  failed?: boolean;
  percentage?: number;
  newPercentage?: number;
}

/** The address a photo's box shows. */
const shown = (image: EditorImage | undefined): string => image?.picture ?? image?.src ?? '';

function release(image: EditorImage): void {
  if (image.picture) URL.revokeObjectURL(image.picture);
}

/**
 * The editor's photos in display order: the boxes of picked pictures, their upload reports with
 * the creeping progress bars, turning, removing and drag sorting. Every ticker stops with the
 * screen.
 */
export class EditorPhotos {
  readonly appMobile = environment.mobile;
  /** Drag sorting of the photos: a short press first in the phone build. */
  readonly dragDelay = this.appMobile ? 50 : 0;
  /** Read once: the token goes with every upload of this visit. */
  readonly optionsUpload: UploadOptions = {
    url: `${environment.API}/admin/uploads/realestate_image_property`,
    headers: { Authorization: `Bearer ${GlobalState.token ?? ''}` },
    resizeImage: true,
    multiple: true,
    resizeImageDimensions: { quality: 90, width: 900, height: 900 },
  };

  readonly images = signal<EditorImage[]>([]);
  readonly cover = computed(() => shown(this.images()[0]));

  /** The running progress tickers, by photo key. */
  private readonly tickers = new Map<string, ReturnType<typeof setInterval>>();
  private nextKey = 0;

  constructor(destroyRef: DestroyRef) {
    // Leaving the editor stops every ticker; later reports find nothing.
    destroyRef.onDestroy(() => {
      for (const ticker of this.tickers.values()) clearInterval(ticker);
      this.tickers.clear();
      for (const image of this.images()) release(image);
    });
  }

  /** The stored photos, in their order, each showing its `url`. */
  load(stored: readonly PropertyImage[]): void {
    for (const image of this.images()) release(image);
    this.images.set(stored.map((image) => ({ ...image, key: this.newKey(), src: image.url })));
  }

  /** A picked picture's box, at 0 % until its upload reports. */
  resizeImage(item: UploadFile): void {
    const picture =
      item.file && item.base64?.startsWith('data:') ? URL.createObjectURL(item.file) : undefined;
    this.images.update((list) => [
      ...list,
      {
        key: item.id,
        id: item.id,
        rotate: 0,
        src: item.base64,
        picture,
        loading: true,
        percentage: 0,
      },
    ]);
  }

  uploadProcess(item: UploadFile | null): void {
    if (!item) return;
    const entry = this.images().find((image) => image.id === item.id);
    if (!entry) return;
    switch (item.status) {
      case UploadFileStatus.Uploading:
        this.patchImage(entry.key, { newPercentage: item.progress.percentage });
        this.tick(entry.key);
        break;
      case UploadFileStatus.Done: {
        const key = storedUpload(item.response, 'key_name');
        if (key === null) this.failImage(entry.key);
        else this.uploaded(entry.key, key);
        break;
      }
      case UploadFileStatus.Error:
        this.failImage(entry.key);
        break;
    }
  }

  finishAllImagesUpload(): boolean {
    return !this.images().some((image) => image.loading);
  }

  /** Some photo could not be sent. */
  anyFailed(): boolean {
    return this.images().some((image) => image.failed);
  }

  removeImage(index: number): void {
    const entry = this.images()[index];
    if (!entry) return;
    this.stopTicker(entry.key);
    release(entry);
    this.images.update((list) => list.filter((_, i) => i !== index));
  }

  rotateImageL(index: number): void {
    this.turn(index, -90);
  }

  rotateImageR(index: number): void {
    this.turn(index, 90);
  }

  dropImage(event: CdkDragDrop<EditorImage[]>): void {
    if (event.previousIndex === event.currentIndex) return;
    this.images.update((list) => {
      const copy = [...list];
      moveItemInArray(copy, event.previousIndex, event.currentIndex);
      return copy;
    });
  }

  private newKey(): string {
    this.nextKey += 1;
    return `stored-${this.nextKey}`;
  }

  private patchImage(key: string, changes: Partial<EditorImage>): void {
    this.images.update((list) =>
      list.map((image) => (image.key === key ? { ...image, ...changes } : image)),
    );
  }

  private turn(index: number, degrees: number): void {
    this.images.update((list) =>
      list.map((image, i) => {
        if (i !== index) return image;
        const current = Number(image.rotate);
        const from = Number.isFinite(current) ? current : 0;
        return { ...image, rotate: ((from + degrees + 360) % 360) as EditorImage['rotate'] };
      }),
    );
  }

  private uploaded(key: string, storageKey: string): void {
    this.stopTicker(key);
    this.patchImage(key, { loading: false, image: storageKey, type: 'bucket' });
  }

  /** Shown as failed on its box; the save stays refused until it is removed. */
  private failImage(key: string): void {
    this.stopTicker(key);
    this.patchImage(key, { failed: true });
  }

  /** Moves the photo's bar 1 per tick towards its latest report; one ticker per photo. */
  private tick(key: string): void {
    if (this.tickers.has(key)) return;
    const step = () => {
      const image = this.images().find((entry) => entry.key === key);
      const target = image?.newPercentage ?? 0;
      if (!image || !image.loading) {
        this.stopTicker(key);
        return;
      }
      const next = (image.percentage ?? 0) + 1;
      if (next >= target) {
        this.patchImage(key, { percentage: target });
        this.stopTicker(key);
      } else {
        this.patchImage(key, { percentage: next });
      }
    };
    const image = this.images().find((entry) => entry.key === key);
    if ((image?.percentage ?? 0) >= (image?.newPercentage ?? 0)) return;
    this.tickers.set(key, setInterval(step, PROGRESS_TICK_MS));
  }

  private stopTicker(key: string): void {
    const ticker = this.tickers.get(key);
    if (ticker !== undefined) clearInterval(ticker);
    this.tickers.delete(key);
  }
}

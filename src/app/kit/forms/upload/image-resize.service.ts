import { DOCUMENT, Injectable, inject } from '@angular/core';

import { PixelSize, ResizeReply, ResizeRequest, resizedSize } from './image-shrink';

export { type PixelSize, resizedSize } from './image-shrink';

interface Waiting {
  resolve: (blob: Blob) => void;
  reject: (error: Error) => void;
}

/**
 * Shrinks pictures: a data-URL preview, then JPEG bytes drawn on a canvas. The drawing runs in a
 * worker where the browser has workers, `OffscreenCanvas` and `createImageBitmap`, so a large
 * photo does not hold up the page; elsewhere, or when the worker cannot take a picture, in the page.
 */
@Injectable({ providedIn: 'root' })
export class ImageResizeService {
  /** Starts the worker; null where the browser lacks what it needs. Tests put theirs in place. */
  static createWorker: () => Worker | null = () =>
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
      ? new Worker(new URL('./image-resize.worker', import.meta.url), { type: 'module' })
      : null;

  private readonly document = inject(DOCUMENT);
  /** The file behind each preview handed out, for the resize that follows it. */
  private readonly sources = new Map<string, Blob>();
  private worker: Worker | null | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private lastId = 0;

  readPreview(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        const preview = String(reader.result);
        this.sources.set(preview, file);
        resolve(preview);
      };
      reader.onerror = () => reject(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(file);
    });
  }

  /** Fails when the picture cannot be decoded, has no size, or cannot be encoded. */
  async toJpeg(dataUrl: string, target: PixelSize): Promise<Blob> {
    const source = this.sources.get(dataUrl);
    this.sources.delete(dataUrl);
    const worker = this.resizer();
    if (worker) {
      try {
        return await this.inWorker(worker, source ?? (await (await fetch(dataUrl)).blob()), target);
      } catch {
        // Drawn in the page instead, which also decides whether it is a picture at all.
      }
    }
    return this.inPage(dataUrl, target);
  }

  private resizer(): Worker | null {
    if (this.worker === undefined) {
      try {
        this.worker = ImageResizeService.createWorker();
      } catch {
        this.worker = null;
      }
      this.worker?.addEventListener('message', ({ data }: MessageEvent<ResizeReply>) =>
        this.settle(data),
      );
      // A worker that cannot start fails what it holds; the page draws from then on.
      this.worker?.addEventListener('error', () => this.dropWorker());
    }
    return this.worker;
  }

  private inWorker(worker: Worker, source: Blob, target: PixelSize): Promise<Blob> {
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      const request: ResizeRequest = {
        id,
        source,
        target: { width: target.width, height: target.height },
      };
      worker.postMessage(request);
    });
  }

  private settle(reply: ResizeReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if ('blob' in reply) waiting.resolve(reply.blob);
    else waiting.reject(new Error(reply.error));
  }

  private dropWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const { reject } of this.waiting.values()) reject(new Error('worker failed'));
    this.waiting.clear();
  }

  private async inPage(dataUrl: string, target: PixelSize): Promise<Blob> {
    const image = await this.decode(dataUrl);
    const size = resizedSize(image.naturalWidth, image.naturalHeight, target);
    const canvas = this.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, size.width, size.height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('encode failed'))),
        'image/jpeg',
      ),
    );
  }

  private decode(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () =>
        image.naturalWidth > 0 && image.naturalHeight > 0
          ? resolve(image)
          : reject(new Error('empty picture'));
      image.onerror = () => reject(new Error('not a picture'));
      image.src = src;
    });
  }
}

import { DOCUMENT, Injectable, inject } from '@angular/core';

export interface PixelSize {
  width: number;
  height: number;
}

/**
 * A wide picture gets width W, any other height H; the other side follows the proportions, cut to
 * whole pixels. Small pictures are enlarged the same way.
 */
export function resizedSize(width: number, height: number, target: PixelSize): PixelSize {
  if (width > height) {
    return { width: target.width, height: Math.floor((height * target.width) / width) };
  }
  return { width: Math.floor((width * target.height) / height), height: target.height };
}

/** Shrinks pictures in the page: a data-URL preview, then JPEG bytes drawn on a canvas. */
@Injectable({ providedIn: 'root' })
export class ImageResizeService {
  private readonly document = inject(DOCUMENT);

  readPreview(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(file);
    });
  }

  /** Fails when the picture cannot be decoded, has no size, or cannot be encoded. */
  async toJpeg(dataUrl: string, target: PixelSize): Promise<Blob> {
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

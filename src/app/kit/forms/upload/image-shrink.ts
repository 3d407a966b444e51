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

/** A picture for the resize worker: `id` pairs the reply with its request. */
export interface ResizeRequest {
  id: number;
  source: Blob;
  target: PixelSize;
}

/** The worker's answer: the JPEG bytes, or why there are none. */
export type ResizeReply = { id: number; blob: Blob } | { id: number; error: string };

/**
 * The quality `canvas.toBlob` encodes JPEG at when given none; `OffscreenCanvas` would pick a
 * higher one (files five times larger), so it is named here to keep the bytes of the page's path.
 */
const CANVAS_DEFAULT_QUALITY = 0.92;

/**
 * Decodes `source`, draws it at its resized size and encodes it as JPEG at the canvas's default
 * quality. Runs in a worker or in the page alike.
 */
export async function shrinkPicture(source: Blob, target: PixelSize): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    if (bitmap.width === 0 || bitmap.height === 0) throw new Error('empty picture');
    const size = resizedSize(bitmap.width, bitmap.height, target);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: CANVAS_DEFAULT_QUALITY });
  } finally {
    bitmap.close();
  }
}

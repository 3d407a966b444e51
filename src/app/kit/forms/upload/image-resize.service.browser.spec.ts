/*
 * Checks picture resizing with real canvas images: the worker and the page must give identical
 * JPEGs, fail alike on a file that is no picture, and the page must take over when the worker
 * breaks. PageWorker replaces the worker by running shrinkPicture on the page and answering by
 * message. The worker factory is static state shared by the tests, so serviceWith sets it before
 * injecting and afterEach restores it.
 */
import { TestBed } from '@angular/core/testing';

import { ImageResizeService } from './image-resize.service';
import { ResizeReply, ResizeRequest, shrinkPicture } from './image-shrink';

/**
 * A box to fit into with proportions kept: 1600 by 1200 is scaled by 900/1600 to 900 by 675.
 */
const TARGET = { width: 900, height: 900 };

/** A JPEG photo with detail, so a scaling or encoding difference shows in the bytes. */
async function photo(width: number, height: number, name: string): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#00b1cd');
  gradient.addColorStop(1, '#e74c3c');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  // Colours and places derive from n alone, so equal sizes draw equal pictures. For n = 10 the hue
  // is 470 % 360 = 110 and the lightness 40%.
  for (let n = 0; n < 200; n++) {
    context.fillStyle = `hsl(${(n * 47) % 360}, 60%, ${30 + (n % 40)}%)`;
    context.fillRect((n * 97) % width, (n * 61) % height, 40, 30);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new File([blob], name, { type: 'image/jpeg' });
}

async function sizeOf(blob: Blob): Promise<[number, number]> {
  // Decoding the blob gives the size of the actual picture.
  const bitmap = await createImageBitmap(blob);
  return [bitmap.width, bitmap.height];
}

/** The file's bytes as hex text, cheap to compare and to print. */
async function bytes(blob: Blob): Promise<string> {
  // Padding keeps two characters per byte, so 5 becomes 05 and byte borders stay clear.
  const data = new Uint8Array(await blob.arrayBuffer());
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Stands in for the worker: runs the worker's own shrinking on the page, answering by message.
 * (The test server does not hand out the build's worker file.)
 */
class PageWorker extends EventTarget {
  readonly requests: ResizeRequest[] = [];
  broken = false;

  postMessage(request: ResizeRequest): void {
    // Recorded before the broken check, so failed requests count too.
    this.requests.push(request);
    if (this.broken) {
      // Fires before postMessage returns; a listener added after posting would miss it.
      this.dispatchEvent(new Event('error'));
      return;
    }
    // The reply repeats the request's id so it can be matched to its request, and a failure
    // travels as text.
    void shrinkPicture(request.source, request.target).then(
      (blob) => this.answer({ id: request.id, blob }),
      (failure: unknown) => this.answer({ id: request.id, error: String(failure) }),
    );
  }

  terminate(): void {
    // Later requests get an error event; a shrink already running still answers.
    this.broken = true;
  }

  private answer(reply: ResizeReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
}

/** A fresh service whose worker factory is `create`. */
function serviceWith(create: () => Worker | null): ImageResizeService {
  ImageResizeService.createWorker = create;
  // Without the reset, a second call within one test would get the earlier service instance with
  // its earlier worker.
  TestBed.resetTestingModule();
  return TestBed.inject(ImageResizeService);
}

describe('ImageResizeService (real pictures)', () => {
  // Kept before a test replaces it; the last test also calls it directly.
  const createWorker = ImageResizeService.createWorker;
  afterEach(() => (ImageResizeService.createWorker = createWorker));

  it('the worker gives the same JPEG as the page, byte for byte', async () => {
    const worker = new PageWorker();
    const inWorker = serviceWith(() => worker as unknown as Worker);
    const wide = await photo(1600, 1200, 'larga.jpg');
    const tall = await photo(600, 800, 'alta.jpg');
    const fromWorker = [
      await inWorker.toJpeg(await inWorker.readPreview(wide), TARGET),
      await inWorker.toJpeg(await inWorker.readPreview(tall), TARGET),
    ];
    // The worker gets the chosen file itself, not the preview's text.
    expect(worker.requests.map((r) => r.source)).toEqual([wide, tall]);

    // With no worker to be had, the page does the drawing.
    const inPage = serviceWith(() => null);
    const fromPage = [
      await inPage.toJpeg(await inPage.readPreview(wide), TARGET),
      await inPage.toJpeg(await inPage.readPreview(tall), TARGET),
    ];

    expect(fromWorker.map((b) => b.type)).toEqual(['image/jpeg', 'image/jpeg']);
    expect(await Promise.all(fromWorker.map(sizeOf))).toEqual([
      [900, 675],
      // Smaller than the target: enlarged to its height.
      [675, 900],
    ]);
    // Byte for byte the JPEG the page draws.
    expect(await Promise.all(fromWorker.map(bytes))).toEqual(
      await Promise.all(fromPage.map(bytes)),
    );
  });

  it('a file that is no picture fails in the worker and in the page alike', async () => {
    const text = new File(['não é foto'], 'nota.jpg', { type: 'image/jpeg' });
    const worker = new PageWorker();
    for (const create of [() => worker as unknown as Worker, () => null]) {
      const service = serviceWith(create);
      await expect(service.toJpeg(await service.readPreview(text), TARGET)).rejects.toThrow(
        'not a picture',
      );
    }
    // Only the first round has a worker, so one request is expected from two failures.
    expect(worker.requests).toHaveLength(1);
  });

  it('a worker that breaks leaves the drawing to the page, for this picture and the next', async () => {
    const worker = new PageWorker();
    worker.broken = true;
    const service = serviceWith(() => worker as unknown as Worker);
    for (const name of ['a.jpg', 'b.jpg']) {
      const jpeg = await service.toJpeg(
        await service.readPreview(await photo(1200, 900, name)),
        TARGET,
      );
      expect(await sizeOf(jpeg)).toEqual([900, 675]);
    }
    // Two pictures but one request: after the first error the service no longer asks the worker.
    expect(worker.requests).toHaveLength(1);
  });

  it('the build starts a real worker where the browser has one', () => {
    const worker = createWorker();
    expect(worker).toBeInstanceOf(Worker);
    // Ends the real worker so that it does not outlive the test.
    worker?.terminate();
  });
});

/*
 * Runs the upload component in a browser with its real picture resizing, while a testing
 * controller catches the HTTP requests. The host passes the options in and remembers the latest
 * status by file name. Pictures drawn on a canvas go to the file input, a `change` event starts
 * the work, and the results are read from the request bodies. Decoding and encoding take real
 * time, so the test polls for them.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InputUploadComponent } from './input-upload.component';
import { UploadFile, UploadFileStatus, UploadOptions } from './upload-file';

const URL = 'http://api.test/v1/admin/uploads/realestate_image_property';

@Component({
  imports: [InputUploadComponent],
  template: `<app-input-upload [options]="options" (uploadProcess)="record($event)"
    ><span>Fotos</span></app-input-upload
  >`,
})
class ResizeHostComponent {
  readonly options: UploadOptions = {
    url: URL,
    multiple: true,
    resizeImage: true,
    resizeImageDimensions: { quality: 90, width: 900, height: 900 },
  };
  readonly last = new Map<string, UploadFileStatus>();

  record(item: UploadFile | null): void {
    if (item) this.last.set(item.filename, item.status);
  }
}

async function png(width: number, height: number, name: string): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#00b1cd';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

async function sizeOf(blob: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(blob);
  return [bitmap.width, bitmap.height];
}

/**
 * Checks every 10 ms, up to 300 times, then returns without an error; the expectation after the
 * call has to report a status that did not come.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('app-input-upload (real pictures)', () => {
  it('resizes to JPEG on a canvas, and marks a file that is no picture as Error', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ResizeHostComponent);
    await fixture.whenStable();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input[type=file]');
    // Name and type both claim PNG, so the content alone shows that this is text.
    const broken = new File(['isto não é uma imagem'], 'texto.png', { type: 'image/png' });
    // The native `files` takes a `FileList`, not an array, so an own property on the element hides
    // it.
    Object.defineProperty(input, 'files', {
      value: [await png(600, 400, 'larga.png'), broken, await png(400, 600, 'alta.png')],
    });
    input.dispatchEvent(new Event('change'));

    const nextRequest = async (): Promise<TestRequest> => {
      for (let i = 0; i < 300; i++) {
        // `match` takes what it returns off the open requests, so a later poll cannot return the
        // same upload again.
        const [req] = http.match(URL);
        if (req) return req;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error('no upload request');
    };
    const sent: [string, string, [number, number]][] = [];
    for (let i = 0; i < 2; i++) {
      const req = await nextRequest();
      const file = (req.request.body as FormData).get('file') as File;
      sent.push([file.name, file.type, await sizeOf(file)]);
      req.flush('{"success":true}', { status: 200, statusText: 'OK' });
    }
    await until(() => fixture.componentInstance.last.get('texto.png') !== undefined);
    // The target is 900 by 900. 600 × 400 is wide: width 900, height 400 · 900 / 600 = 600. 400 ×
    // 600 gets height 900 and width 600. The order of the two is left open.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['larga.png', 'image/jpeg', [900, 600]],
        ['alta.png', 'image/jpeg', [600, 900]],
      ]),
    );
    expect(fixture.componentInstance.last.get('texto.png')).toBe(UploadFileStatus.Error);
    http.verify();
  });
});

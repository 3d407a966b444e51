/*
 * Drives the upload component through the real `CapacitorDeviceShell`, with fakes in place of the
 * camera, file transfer and file system plugins. A tap makes the component call a plugin; the test
 * then resolves or rejects that call by hand and looks at the next plugin call or at what the host
 * recorded. The fixture, host and plugins are built anew for each test. After each hand-made step
 * the test has to let promises and rendering settle, or the next plugin call may not be there yet.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CapacitorDeviceShell } from '../../../core/device/capacitor-device-shell';
import { DEVICE_SHELL } from '../../../core/device/device-shell.token';
import { fakePlugins } from '../../../core/device/testing/capacitor-fakes';
import { InputUploadComponent } from './input-upload.component';
import { UploadFile, UploadFileStatus, UploadOptions } from './upload-file';
import { environment } from '../../../core/environment/environment';

// The session token goes to the API host only.
const API_ORIGIN = new globalThis.URL(environment.API).origin;
/**
 * The space in the path shows that the address is encoded before it reaches the plugin, which is
 * expected to get `ENCODED`. This constant hides the browser's `URL` class in the whole module, so
 * the class is reached through `globalThis` above.
 */
const URL = `${API_ORIGIN}/v1/admin/tickets/a b/posts`;
const ENCODED = `${API_ORIGIN}/v1/admin/tickets/a%20b/posts`;
const BEARER = { Authorization: 'Bearer tok' };
const PHOTOS_OPTIONS: UploadOptions = {
  url: URL,
  headers: BEARER,
  multiple: true,
  resizeImage: true,
  resizeImageDimensions: { quality: 90, width: 1980, height: 1080 },
};

@Component({
  imports: [InputUploadComponent],
  template: `
    <app-input-upload
      id="camera"
      type="camera"
      [options]="options()"
      (uploadProcess)="record($event)"
      (previewImage)="previews.push($event.base64 ?? '')"
    />
    <app-input-upload
      id="gallery"
      type="gallery"
      [options]="options()"
      (uploadProcess)="record($event)"
    />
  `,
})
class PhoneHostComponent {
  /**
   * A signal, because the tests run without zones: setting it is what makes the template pass new
   * options on.
   */
  readonly options = signal<UploadOptions>(PHOTOS_OPTIONS);
  readonly previews: string[] = [];
  /** Each item's last report: status and percentage. */
  readonly last = new Map<string, [UploadFileStatus, number]>();
  /**
   * Reports of all items in one list, in the order they arrive, so entries of different files can
   * alternate.
   */
  readonly percentages: number[] = [];

  record(item: UploadFile | null): void {
    if (!item) return;
    this.last.set(item.filename, [item.status, item.progress.percentage]);
    this.percentages.push(item.progress.percentage);
  }
}

/**
 * The two addresses have different uses: `path` is what the file transfer sends, `webPath` is what
 * the page can show as a preview.
 */
const photo = (name: string) => ({
  path: `file:///data/cache/${name}`,
  webPath: `https://localhost/_capacitor_file_/data/cache/${name}`,
  format: 'jpeg',
  saved: false,
});

describe('app-input-upload on the Capacitor camera and file transfer', () => {
  let fixture: ComponentFixture<PhoneHostComponent>;
  let host: PhoneHostComponent;
  let plugins: ReturnType<typeof fakePlugins>;

  beforeEach(async () => {
    plugins = fakePlugins();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: DEVICE_SHELL,
          useValue: new CapacitorDeviceShell(window, plugins, {
            native: true,
            apiOrigin: API_ORIGIN,
          }),
        },
      ],
    });
    fixture = TestBed.createComponent(PhoneHostComponent);
    host = fixture.componentInstance;
    await fixture.whenStable();
  });

  // The timeout lets promise callbacks already queued run first; `whenStable` then waits for the
  // rendering they caused.
  const settle = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  const tap = async (area: 'camera' | 'gallery'): Promise<void> => {
    fixture.nativeElement.querySelector(`#${area} .overlay`).click();
    await settle();
  };
  // The tap has to come first, since it creates the pending camera call that is resolved here;
  // `at(-1)` picks the newest when several pictures are taken.
  const takePhoto = async (name: string): Promise<void> => {
    await tap('camera');
    plugins.camera.photos.at(-1)!.resolve(photo(name));
    await settle();
  };
  const upload = (index: number) => plugins.fileTransfer.uploads[index];
  // Progress events are fired for the plugin as a whole and not for one upload, so `url` is what
  // ties an event to its transfer.
  const progress = (url: string, bytes: number, contentLength: number, lengthComputable = true) =>
    plugins.fileTransfer.events.fire('progress', {
      type: 'upload',
      url,
      bytes,
      contentLength,
      lengthComputable,
    });

  it('a camera picture is shrunk by the camera, previewed and sent with the bearer header', async () => {
    await takePhoto('IMG_1.jpg');

    // Size and quality come straight from `resizeImageDimensions`: the camera does the shrinking,
    // and the file is then sent from its path.
    expect(plugins.camera.photos[0].options).toEqual({
      quality: 90,
      width: 1980,
      height: 1080,
      resultType: 'uri',
      source: 'CAMERA',
      saveToGallery: false,
      correctOrientation: true,
    });
    expect(host.previews).toEqual(['https://localhost/_capacitor_file_/data/cache/IMG_1.jpg']);
    expect(upload(0).options).toEqual({
      url: ENCODED,
      path: 'file:///data/cache/IMG_1.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      headers: BEARER,
      progress: true,
      shouldEncodeUrlParams: false,
    });
  });

  // Each row gives a title, the step that ends the upload of `a.jpg`, its last report and the
  // response kept on a failed item. The steps are functions because `plugins` exists only once
  // `beforeEach` has run.
  it.each<[string, () => void, [UploadFileStatus, number], unknown]>([
    [
      'progress of this upload, then success',
      () => {
        // 1 of 4 bytes gives 25. The event for the other address would give 75 and must leave no
        // trace, and one without a computable length gives 0.
        progress(ENCODED, 1, 4);
        progress('https://api.test/other', 3, 4);
        progress(ENCODED, 2, 0, false);
        upload(0).resolve({ bytesSent: 4, responseCode: '201', response: '{"success":true}' });
      },
      [UploadFileStatus.Done, 100],
      { success: true },
    ],
    [
      'a refused upload',
      () =>
        upload(0).reject(
          Object.assign(new Error('HTTP error'), {
            code: 'OS-PLUG-FLTR-0011',
            data: { httpStatus: 413, body: 'too large' },
          }),
        ),
      [UploadFileStatus.Error, 100],
      { code: 'OS-PLUG-FLTR-0011', message: 'HTTP error', httpStatus: 413, body: 'too large' },
    ],
    [
      'a reply other than 200 or 201',
      () => upload(0).resolve({ bytesSent: 4, responseCode: '204', response: '' }),
      [UploadFileStatus.Error, 100],
      { message: 'O servidor recusou o arquivo.', httpStatus: 204, body: '' },
    ],
  ])(
    '%s: reported as the web path does, and the queue goes on',
    async (name, act, last, response) => {
      host.options.set({ ...PHOTOS_OPTIONS, resizeImage: false });
      await settle();
      await tap('gallery');
      expect(plugins.camera.picks[0].options).toEqual({
        quality: 100,
        limit: 10,
        correctOrientation: true,
      });
      plugins.camera.picks[0].resolve({ photos: [photo('a.jpg'), photo('b.jpg')] });
      await settle();
      // Two pictures were picked but one transfer has started; the second waits for the first to
      // end, well or badly.
      expect(plugins.fileTransfer.uploads).toHaveLength(1);

      act();
      await settle();

      expect(host.last.get('a.jpg')).toEqual(last);
      const gallery: InputUploadComponent = fixture.debugElement.children[1].componentInstance;
      const failed = gallery.files.find((item) => item.filename === 'a.jpg');
      // Just failed items are compared, because a finished one leaves `files`.
      if (last[0] === UploadFileStatus.Error) expect(failed?.response).toEqual(response);
      // The first two zeros are both files entering the queue, 25 and 0 come from the progress
      // events, and both 100s from the end of `a.jpg`.
      if (name.startsWith('progress')) expect(host.percentages).toEqual([0, 0, 25, 0, 100, 100]);
      expect(upload(1).options.path).toBe('file:///data/cache/b.jpg');
      expect(plugins.fileTransfer.events.count('progress')).toBe(1);
    },
  );

  // This host is not `apiOrigin`, so the `Authorization` header is dropped and, being the sole
  // header, leaves an empty object.
  it('sends no bearer header to another host', async () => {
    host.options.set({ ...PHOTOS_OPTIONS, url: 'https://storage.example/upload' });
    await settle();
    await takePhoto('IMG_2.jpg');
    expect(upload(0).options.headers).toEqual({});
  });

  it('deletes a camera picture once its upload has ended, never one still waiting nor a gallery one', async () => {
    await takePhoto('IMG_1.jpg');
    await takePhoto('IMG_2.jpg');
    await tap('gallery');
    plugins.camera.picks[0].resolve({ photos: [photo('praia.jpg')] });
    await settle();
    // The second camera tap came while `IMG_1` was still being sent, so nothing could be deleted
    // then.
    expect(plugins.filesystem.deleted).toEqual([]);

    // Each area keeps its own queue: the gallery picture goes beside the first camera one.
    const sendOf = async (name: string): Promise<void> => {
      const sending = plugins.fileTransfer.uploads.find((u) => u.options.path.endsWith(name));
      sending!.resolve({ bytesSent: 1, responseCode: '200', response: '{}' });
      await settle();
    };
    await sendOf('IMG_1.jpg');
    await sendOf('praia.jpg');
    // Opening the camera is what asks for a cleanup, so the test taps again to see which files go.
    // The picture call this leaves pending is not resolved.
    await tap('camera');
    // IMG_2 is on its way now: it stays.
    expect(plugins.filesystem.deleted).toEqual(['file:///data/cache/IMG_1.jpg']);

    await sendOf('IMG_2.jpg');
    await tap('camera');
    expect(plugins.filesystem.deleted).toEqual([
      'file:///data/cache/IMG_1.jpg',
      'file:///data/cache/IMG_2.jpg',
    ]);
  });
});

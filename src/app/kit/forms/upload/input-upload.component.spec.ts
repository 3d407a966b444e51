/*
 * Tests the upload component's queue, notifications and headers with the resizer, the phone and
 * the HTTP backend replaced. One host holds a web instance and a phone instance, which share the
 * same options and write to the same `seen` list. Files enter through the input's `change` event
 * or through the phone's option sheet, and the test then answers each HTTP request or phone
 * transfer by hand, which is what lets the queue move on. Without resizing the web steps run at
 * once; previews, resizing and the phone go through promises, so those tests wait a task before
 * looking. `resizedSize` is tested directly at the end.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  DeviceShell,
  FileTransferOptions,
  FileTransferProgress,
  FileTransferResult,
  PhonePicture,
  PictureOptions,
} from '../../../core/device/device-shell';
import { DEVICE_SHELL } from '../../../core/device/device-shell.token';
import { environment } from '../../../core/environment/environment';
import { ImageResizeService, PixelSize, resizedSize } from './image-resize.service';
import {
  InputUploadComponent,
  MAX_UPLOAD_BYTES,
  TOO_LARGE_MESSAGE,
} from './input-upload.component';
import { UploadFile, UploadFileStatus, UploadOptions } from './upload-file';

/**
 * Built on `environment.API` because uploads to that host are the ones allowed to carry the
 * `Authorization` header.
 */
const URL = `${environment.API}/admin/uploads/realestate_image_property`;

/** What the screen saw at each notification. */
interface Seen {
  /**
   * Null stands for the empty notification that comes before each item's report; status and
   * percentage are then absent.
   */
  id: string | null;
  status?: UploadFileStatus;
  percentage?: number;
}

@Component({
  imports: [InputUploadComponent],
  template: `
    <app-input-upload
      id="web"
      [options]="options()"
      (uploadProcess)="seen.push(snapshot($event))"
      (previewImage)="previews.push($event.filename)"
      ><span>Enviar fotos</span></app-input-upload
    >
    <app-input-upload
      id="phone"
      [type]="phoneType"
      [options]="options()"
      (uploadProcess)="seen.push(snapshot($event))"
    />
  `,
})
class UploadHostComponent {
  readonly options = signal<UploadOptions>({
    url: URL,
    headers: { Authorization: 'Bearer tok' },
    multiple: true,
  });
  /**
   * With both sources on offer, a tap opens a sheet to choose from.
   */
  readonly phoneType = 'camera-gallery';
  readonly seen: Seen[] = [];
  readonly previews: string[] = [];

  /**
   * Copies the values at the moment of the notification, so later changes to the item cannot alter
   * what was recorded.
   */
  snapshot(item: UploadFile | null): Seen {
    return item
      ? { id: item.filename, status: item.status, percentage: item.progress.percentage }
      : { id: null };
  }
}

/**
 * Takes the place of `ImageResizeService` without decoding anything. The file name travels inside
 * the made-up data URL and ends up in the JPEG's text, so a test can tell which picture a request
 * carries.
 */
class FakeResizer {
  /**
   * Names that `toJpeg` refuses. Their preview still works, as in the real service, where reading
   * a file does not decode it.
   */
  readonly undecodable = new Set<string>();
  readonly sizes: PixelSize[] = [];
  /** Pictures whose decoding waits for `release`. */
  readonly held = new Map<string, () => void>();

  /**
   * To hold a picture, a test puts its name in `held` with a function that does nothing, before
   * choosing the file. This method then replaces that function with the one that delivers the
   * preview, so it must be fetched from the map after the choice, not before.
   */
  readPreview(file: Blob): Promise<string> {
    const name = (file as File).name;
    const data = `data:preview/${name}`;
    if (!this.held.has(name)) return Promise.resolve(data);
    return new Promise((resolve) => this.held.set(name, () => resolve(data)));
  }

  toJpeg(dataUrl: string, target: PixelSize): Promise<Blob> {
    this.sizes.push(target);
    const name = dataUrl.replace('data:preview/', '');
    return this.undecodable.has(name)
      ? Promise.reject(new Error('not a picture'))
      : Promise.resolve(new Blob([`jpeg of ${name}`], { type: 'image/jpeg' }));
  }
}

/**
 * One phone upload under way: what was asked for, and the functions with which the test reports
 * progress or ends it.
 */
interface Transfer {
  path: string;
  url: string;
  options: FileTransferOptions;
  onProgress: (p: FileTransferProgress) => void;
  resolve: (r: FileTransferResult) => void;
  reject: (e: unknown) => void;
}

class FakeShell implements Partial<DeviceShell> {
  readonly alerts: string[] = [];
  readonly transfers: Transfer[] = [];
  /**
   * Camera and gallery requests share this list; just the gallery ones carry `limit`.
   */
  readonly asked: (PictureOptions & { limit?: number })[] = [];
  cleanups = 0;
  /**
   * A field and not a method, so a test can put another function here; `takePicture` looks it up
   * at each call.
   */
  picture = (): Promise<PhonePicture> =>
    Promise.resolve({
      name: 'IMG_0001.jpg',
      path: 'file:///data/camera/IMG_0001.jpg',
      preview: 'https://localhost/_capacitor_file_/data/camera/IMG_0001.jpg',
    });
  media = (): Promise<PhonePicture[]> =>
    Promise.resolve([
      { name: 'praia.png', path: 'content://media/1', preview: 'preview://1' },
      { name: 'sala.heic', path: 'content://media/2', preview: 'preview://2' },
    ]);

  alert(message: string): void {
    this.alerts.push(message);
  }

  readonly camera = {
    takePicture: (options: PictureOptions) => {
      this.asked.push(options);
      return this.picture();
    },
    pickPictures: (options: PictureOptions & { limit: number }) => {
      this.asked.push(options);
      return this.media();
    },
    cleanup: () => {
      this.cleanups++;
      return Promise.resolve();
    },
  };

  /**
   * The promise stays pending until the test calls the recorded `resolve` or `reject`, which makes
   * it visible whether a second transfer starts too early.
   */
  readonly fileTransfer = {
    upload: (
      path: string,
      url: string,
      options: FileTransferOptions,
      onProgress: (p: FileTransferProgress) => void,
    ) =>
      new Promise<FileTransferResult>((resolve, reject) =>
        this.transfers.push({ path, url, options, onProgress, resolve, reject }),
      ),
  };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of resolved promises is through by then.
 */
const afterTasks = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('app-input-upload', () => {
  let fixture: ComponentFixture<UploadHostComponent>;
  let host: UploadHostComponent;
  let http: HttpTestingController;
  let resizer: FakeResizer;
  let shell: FakeShell;

  beforeEach(async () => {
    resizer = new FakeResizer();
    shell = new FakeShell();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ImageResizeService, useValue: resizer },
        { provide: DEVICE_SHELL, useValue: shell },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(UploadHostComponent);
    await fixture.whenStable();
    host = fixture.componentInstance;
  });

  // Fails a test that leaves a request it did not match, such as an upload sent when none was
  // expected.
  afterEach(() => http.verify());

  // The index follows the order in the host's template: web first, phone second.
  const web = (): InputUploadComponent => fixture.debugElement.children[0].componentInstance;
  const phone = (): InputUploadComponent => fixture.debugElement.children[1].componentInstance;
  const setOptions = async (options: UploadOptions): Promise<void> => {
    host.options.set(options);
    await fixture.whenStable();
  };
  const file = (name: string, size = 3, type = 'image/png'): File =>
    new File([new Uint8Array(size)], name, { type });
  // `configurable` lets a test choose files twice on the same input; the second definition would
  // throw without it.
  const choose = (...files: File[]): void => {
    const input = fixture.nativeElement.querySelector('#web input[type=file]') as HTMLInputElement;
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  };
  // Takes the requests off the open list, so each call returns just those sent since the last one.
  // Keep the result: a second call does not give it back.
  const pending = (): TestRequest[] => http.match(URL);
  const sentFile = (req: TestRequest): File => (req.request.body as FormData).get('file') as File;
  // Looks through the reports of both instances, so a name should be used by one of them within a
  // test.
  const lastOf = (name: string): Seen | undefined => host.seen.filter((s) => s.id === name).at(-1);
  // Opens the sheet, waits for it to render and then clicks the entry. The picture call has
  // started on return, but its follow-up may need `afterTasks`.
  const choosePhone = async (option: 'Galeria' | 'Câmera'): Promise<void> => {
    const root: HTMLElement = fixture.nativeElement;
    root.querySelector<HTMLButtonElement>('#phone .overlay')!.click();
    await fixture.whenStable();
    expect(root.querySelector('#phone .sheet .title')!.textContent!.trim()).toBe(
      'Escolha uma opção',
    );
    root
      .querySelector<HTMLButtonElement>(
        `#phone .sheet .${option === 'Galeria' ? 'gallery' : 'camera'}`,
      )!
      .click();
    await fixture.whenStable();
  };

  describe('web, without resizing', () => {
    // The limit itself is still allowed. The file one byte over it raises the alert and never
    // enters the list, so it does not block `nota.txt` behind it.
    it('accepts exactly 10 MB; one byte more is refused with the alert and the next file still goes', async () => {
      choose(
        file('limite.pdf', MAX_UPLOAD_BYTES),
        file('grande.pdf', MAX_UPLOAD_BYTES + 1),
        file('nota.txt'),
      );
      expect(shell.alerts).toEqual([TOO_LARGE_MESSAGE]);
      expect(web().files.map((f) => f.filename)).toEqual(['limite.pdf', 'nota.txt']);
      const [first] = pending();
      expect(sentFile(first).size).toBe(MAX_UPLOAD_BYTES);
      expect(first.request.headers.get('Authorization')).toBe('Bearer tok');
      first.flush('{"success":true}', { status: 200, statusText: 'OK' });
      // The second request exists only once the first is answered. Statuses 200 and 201 both count
      // as success, and finished items leave the list.
      const [second] = pending();
      expect(sentFile(second).name).toBe('nota.txt');
      second.flush('{"success":true}', { status: 201, statusText: 'Created' });
      expect(web().files).toEqual([]);
      expect(web().processing).toBe(false);
    });

    it('posts the picture as chosen, with no preview, and reports each change as a pair', async () => {
      choose(file('foto.png'));
      const [req] = pending();
      expect(sentFile(req).type).toBe('image/png');
      expect(host.previews).toEqual([]);
      // 50 of 200 bytes gives 25. The next event has no total, so its percentage is 0 and not the
      // last known value. The reply adds an `Uploading` report at 100 before `Done`.
      req.event({ type: HttpEventType.UploadProgress, loaded: 50, total: 200 });
      req.event({ type: HttpEventType.UploadProgress, loaded: 10 });
      req.flush('{"success":true,"body":[{"url":"x"}]}', { status: 200, statusText: 'OK' });
      expect(host.seen).toEqual([
        { id: null },
        { id: 'foto.png', status: 'Queue', percentage: 0 },
        { id: null },
        { id: 'foto.png', status: 'Uploading', percentage: 25 },
        { id: null },
        { id: 'foto.png', status: 'Uploading', percentage: 0 },
        { id: null },
        { id: 'foto.png', status: 'Uploading', percentage: 100 },
        { id: null },
        { id: 'foto.png', status: 'Done', percentage: 100 },
      ]);
    });

    // 204 is a success for HTTP but ends in `Error` here, as the upload accepts 200 and 201. The
    // body is kept parsed when it is JSON and as plain text otherwise.
    it.each<[string, number, string, unknown]>([
      ['a 204 reply', 204, '', ''],
      [
        'a 500 reply keeps the parsed body',
        500,
        '{"code":1,"message":"falhou"}',
        { code: 1, message: 'falhou' },
      ],
      ['a reply that is not JSON keeps the text', 400, 'Bad things', 'Bad things'],
    ])(
      '%s ends in Error and the item stays without retry',
      async (_name, status, body, response) => {
        choose(file('a.pdf'), file('b.pdf'));
        pending()[0].flush(body, { status, statusText: 'x' });
        const failed = web().files.find((f) => f.filename === 'a.pdf')!;
        expect(failed.status).toBe(UploadFileStatus.Error);
        expect(failed.response).toEqual(response);
        const [next] = pending();
        expect(sentFile(next).name).toBe('b.pdf');
        next.flush('{}', { status: 200, statusText: 'OK' });
        expect(web().files.map((f) => f.filename)).toEqual(['a.pdf']);
        // `a.pdf` is still in the list, but starting the queue again does not send an item that
        // has failed.
        web().uploadAll();
        expect(pending()).toEqual([]);
      },
    );
  });

  describe('the session token', () => {
    const elsewhere = 'https://cdn.example/upload';
    const headers = { Authorization: 'Bearer tok', 'X-Upload': '1' };

    it('goes with an upload to the API host only; other headers go everywhere', async () => {
      await setOptions({ url: elsewhere, headers });
      choose(file('nota.txt'));
      const [away] = http.match(elsewhere);
      // The token is held back by host while `X-Upload` passes, so the header is filtered by name
      // and the rest of the set is kept.
      expect(away.request.headers.has('Authorization')).toBe(false);
      expect(away.request.headers.get('X-Upload')).toBe('1');
      away.flush('{}', { status: 200, statusText: 'OK' });

      await setOptions({ url: URL, headers });
      choose(file('nota.txt'));
      const [home] = pending();
      expect(home.request.headers.get('Authorization')).toBe('Bearer tok');
      home.flush('{}', { status: 200, statusText: 'OK' });
    });

    // The same rule on the other way out: phone transfers do not pass through Angular's HTTP
    // client, so they need their own check.
    it('stays off a phone transfer to another host', async () => {
      await setOptions({ url: elsewhere, headers });
      await choosePhone('Galeria');
      await afterTasks();
      expect(shell.transfers[0].options.headers).toEqual({ 'X-Upload': '1' });
    });
  });

  describe('web, with resizing', () => {
    beforeEach(
      async () =>
        await setOptions({
          url: URL,
          multiple: true,
          resizeImage: true,
          resizeImageDimensions: { quality: 90, width: 1980, height: 1080 },
        }),
    );

    // The first file is above the limit of the test without resizing, yet it raises no alert: with
    // resizing on, the size of the chosen file does not count against it.
    it('previews each picture and uploads the three one after another; a failed second lets the third go', async () => {
      choose(file('1.png', 20_000_000), file('2.png'), file('3.png'));
      await afterTasks();
      expect(host.previews).toEqual(['1.png', '2.png', '3.png']);
      // The dimensions object is handed on whole, `quality` included, although `PixelSize` names
      // just width and height.
      expect(resizer.sizes[0]).toEqual({ quality: 90, width: 1980, height: 1080 });
      expect(shell.alerts).toEqual([]);
      let [req] = pending();
      expect(sentFile(req)).toMatchObject({ name: '1.png', type: 'image/jpeg' });
      expect(await sentFile(req).text()).toBe('jpeg of 1.png');
      req.flush('{}', { status: 200, statusText: 'OK' });
      // No wait is needed after the reply: the second JPEG was made before its turn came, so its
      // request goes out within `flush`.
      [req] = pending();
      expect(sentFile(req).name).toBe('2.png');
      req.flush('{}', { status: 500, statusText: 'x' });
      [req] = pending();
      expect(sentFile(req).name).toBe('3.png');
      req.flush('{}', { status: 200, statusText: 'OK' });
      expect([lastOf('1.png')?.status, lastOf('2.png')?.status, lastOf('3.png')?.status]).toEqual([
        'Done',
        'Error',
        'Done',
      ]);
      // The failed item still describes the file as chosen: 3 bytes and the `png` extension, not
      // the 13 bytes of "jpeg of 2.png" that were sent.
      const item = web().files[0];
      expect(item).toMatchObject({
        filename: '2.png',
        ext: 'png',
        size: 3,
        base64: 'data:preview/2.png',
      });
    });

    it('a first picture that decodes last still shows and goes first', async () => {
      // Marks the picture as held; the function put here is replaced when its preview is asked
      // for.
      resizer.held.set('lenta.jpg', () => undefined);
      choose(file('lenta.jpg'), file('rapida.jpg'));
      await afterTasks();
      // The second picture is ready at once but waits for the first, so previews and uploads both
      // keep the order in which the files were chosen.
      expect(host.previews).toEqual([]);
      expect(pending()).toEqual([]);
      resizer.held.get('lenta.jpg')!();
      await afterTasks();
      expect(host.previews).toEqual(['lenta.jpg', 'rapida.jpg']);
      let [req] = pending();
      expect(sentFile(req).name).toBe('lenta.jpg');
      req.flush('{}', { status: 200, statusText: 'OK' });
      await afterTasks();
      [req] = pending();
      expect(sentFile(req).name).toBe('rapida.jpg');
      req.flush('{}', { status: 200, statusText: 'OK' });
    });

    // The preview comes before the decoding, so the broken picture is shown too. It then fails
    // while being resized, before any request is made for it.
    it('a picture that cannot be decoded is reported as Error, never sent, and the next still goes', async () => {
      resizer.undecodable.add('quebrada.jpg');
      choose(file('quebrada.jpg'), file('boa.jpg'));
      await afterTasks();
      expect(host.previews).toEqual(['quebrada.jpg', 'boa.jpg']);
      expect(lastOf('quebrada.jpg')?.status).toBe('Error');
      const [req] = pending();
      expect(sentFile(req).name).toBe('boa.jpg');
      req.flush('{}', { status: 200, statusText: 'OK' });
      expect(pending()).toEqual([]);
    });
  });

  describe('phone', () => {
    // Covers a whole phone queue. The space in the address becomes `%20`, and the type sent is
    // `image/jpeg` even for `praia.png`.
    it('gallery pictures go one at a time with their media name as image/jpeg', async () => {
      await setOptions({
        url: `${environment.API}/admin/tickets/a b/posts`,
        headers: { Authorization: 'Bearer tok' },
      });
      await choosePhone('Galeria');
      await afterTasks();
      expect(fixture.nativeElement.querySelector('#phone .sheet')).toBeNull();
      expect(shell.transfers).toHaveLength(1);
      const [first] = shell.transfers;
      expect(first).toMatchObject({
        path: 'content://media/1',
        url: `${environment.API}/admin/tickets/a%20b/posts`,
        options: {
          fileKey: 'file',
          fileName: 'praia.png',
          mimeType: 'image/jpeg',
          headers: { Authorization: 'Bearer tok' },
        },
      });
      // 1 of 3 is reported as the whole number 33.
      first.onProgress({ lengthComputable: true, loaded: 1, total: 3 });
      expect(lastOf('praia.png')).toMatchObject({ status: 'Uploading', percentage: 33 });
      first.resolve({ responseCode: 200, response: '{"success":true}' });
      await afterTasks();
      expect(lastOf('praia.png')?.status).toBe('Done');
      // The second transfer was not there before the first resolved; `toHaveLength(1)` above
      // checked that.
      expect(shell.transfers[1].options.fileName).toBe('sala.heic');
      shell.transfers[1].reject({ code: 3, http_status: 413 });
      await afterTasks();
      // The finished picture is gone and the failed one stays with the plugin's error, untouched,
      // as its response. The phone gives a location and no bytes, hence size 0 and `fileURI`.
      expect(phone().files).toEqual([
        expect.objectContaining({
          filename: 'sala.heic',
          status: 'Error',
          response: { code: 3, http_status: 413 },
          size: 0,
          fileURI: true,
        }),
      ]);
    });

    it("a camera picture is shrunk by the camera to the screen's size, previewed and sent from its location", async () => {
      await setOptions({
        url: URL,
        resizeImage: true,
        resizeImageDimensions: { quality: 80, width: 900, height: 900 },
      });
      const previews: string[] = [];
      // The host's template listens to previews of the web instance only, so the test subscribes
      // to the phone one itself, before the picture is taken.
      phone().previewImage.subscribe((item) => previews.push(item.base64 ?? ''));
      await choosePhone('Câmera');
      await afterTasks();
      expect(shell.cleanups).toBe(1);
      // No `limit` here, unlike the gallery. The picture arrives at its final size, so the fake
      // resizer has no part in this.
      expect(shell.asked).toEqual([{ quality: 80, width: 900, height: 900 }]);
      expect(previews).toEqual(['https://localhost/_capacitor_file_/data/camera/IMG_0001.jpg']);
      expect(shell.transfers[0]).toMatchObject({
        path: 'file:///data/camera/IMG_0001.jpg',
        options: { fileName: 'IMG_0001.jpg', mimeType: 'image/jpeg' },
      });
    });

    // Each row gives the options, what the gallery is then asked for and how many previews follow.
    // Without resizing no size is passed, quality is 100 and no preview is shown; the limit of 10
    // pictures stays.
    it.each<[string, UploadOptions, PictureOptions & { limit?: number }, number]>([
      [
        'with resizing, the gallery gets the size and quality',
        {
          url: URL,
          resizeImage: true,
          resizeImageDimensions: { quality: 70, width: 1980, height: 1080 },
        },
        { quality: 70, width: 1980, height: 1080, limit: 10 },
        2,
      ],
      [
        'without resizing, the gallery gives the pictures as they are',
        { url: URL },
        { quality: 100, limit: 10 },
        0,
      ],
    ])('%s', async (_name, options, asked, previews) => {
      await setOptions(options);
      const seenPreviews: string[] = [];
      phone().previewImage.subscribe((item) => seenPreviews.push(item.base64 ?? ''));
      await choosePhone('Galeria');
      await afterTasks();
      expect(shell.asked).toEqual([asked]);
      expect(seenPreviews).toHaveLength(previews);
      // Both items are still listed because the test ends neither transfer.
      expect(phone().files.map((f) => f.filename)).toEqual(['praia.png', 'sala.heic']);
    });

    it('a cancelled camera does nothing', async () => {
      // Replaced before the tap, since the camera call reads this field when it runs.
      shell.picture = () => Promise.reject(new Error('cancelled'));
      await choosePhone('Câmera');
      await afterTasks();
      expect(phone().files).toEqual([]);
      // Not even an empty notification goes out: the rejection is swallowed before any item
      // exists.
      expect(host.seen).toEqual([]);
    });
  });
});

describe('resizedSize', () => {
  // A square counts as not wide and takes its height from the target: 500 × 500 gives 900 × 900.
  // The target bounds one side only: 4000 × 3000 gets width 1980 and height 3000 · 1980 / 4000 =
  // 1485, above the 1080 asked for. Fractions are cut, not rounded: 333 · 900 / 1000 = 299.7 gives
  // 299.
  it.each<[number, number, PixelSize, PixelSize]>([
    [600, 400, { width: 900, height: 900 }, { width: 900, height: 600 }],
    [400, 600, { width: 900, height: 900 }, { width: 600, height: 900 }],
    [500, 500, { width: 900, height: 900 }, { width: 900, height: 900 }],
    [4000, 3000, { width: 1980, height: 1080 }, { width: 1980, height: 1485 }],
    [1000, 333, { width: 900, height: 900 }, { width: 900, height: 299 }],
  ])('%i × %i to %o gives %o', async (w, h, target, size) => {
    expect(resizedSize(w, h, target)).toEqual(size);
  });
});

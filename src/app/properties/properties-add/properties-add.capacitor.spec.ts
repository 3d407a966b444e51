/*
 * Runs the property editor on a device shell built over fake phone plugins and follows pictures
 * from the gallery or camera to the upload. Each fake plugin call stays pending until the test
 * resolves it, which lets the states between choosing, showing and sending be examined. The mobile
 * flag and the token are set before the editor opens, and the flag lives in a shared environment
 * object, so it is put back after each test.
 */
import { CapacitorDeviceShell } from '../../core/device/capacitor-device-shell';
import { DEVICE_SHELL } from '../../core/device/device-shell.token';
import { fakePlugins } from '../../core/device/testing/capacitor-fakes';
import { environment } from '../../core/environment/environment';
import { GlobalState } from '../../core/state/global-state';
import { EditorHarness, openEditor } from './testing/editor-fixture';

const API_ORIGIN = new URL(environment.API).origin;
const UPLOAD_URL = `${environment.API}/admin/uploads/realestate_image_property`;

/**
 * Mirrors a plugin's picture result: webPath is the address the img element shows, while path
 * names the file on the device.
 */
const photo = (name: string) => ({
  path: `file:///data/cache/${name}`,
  webPath: `https://localhost/_capacitor_file_/data/cache/${name}`,
  format: 'jpeg',
  saved: false,
});

describe('property photos in the phone build', () => {
  // Read before the setup overwrites the flag, so that the teardown can restore the real value.
  const mobile = environment.mobile;
  let plugins: ReturnType<typeof fakePlugins>;
  let h: EditorHarness;

  beforeEach(async () => {
    (environment as { mobile: boolean }).mobile = true;
    GlobalState.token = 'tok-phone';
    plugins = fakePlugins();
    h = await openEditor({
      providers: [
        {
          provide: DEVICE_SHELL,
          useValue: new CapacitorDeviceShell(window, plugins, {
            native: true,
            apiOrigin: API_ORIGIN,
          }),
        },
      ],
    });
  });
  afterEach(() => {
    (environment as { mobile: boolean }).mobile = mobile;
  });

  const settle = async () => {
    // Resolving a fake call only queues its callbacks. The zero timeout lets them run first; the
    // fixture is then awaited so that the page shows their result.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await h.fixture.whenStable();
  };
  const press = async (selector: string) => {
    h.root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  // Reduces each photo box to its picture address and percentage text. A null in second place
  // means the veil with the percentage is gone.
  const boxes = () =>
    [...h.root.querySelectorAll('.photo')].map((box) => [
      box.querySelector('img')!.getAttribute('src'),
      box.querySelector('.photo__percentage')?.textContent ?? null,
    ]);

  it('the gallery path: shrunk pictures show at 0 %, go up one by one and lose their veils', async () => {
    expect(h.root.querySelector('.upload__zone')!.textContent).toContain('Pressione Aqui');
    await press('.upload .overlay');
    await press('.option.gallery');
    expect(plugins.camera.picks[0].options).toMatchObject({ limit: 10 });
    plugins.camera.picks[0].resolve({ photos: [photo('a.jpg'), photo('b.jpg')] });
    await settle();
    expect(boxes()).toEqual([
      [photo('a.jpg').webPath, '0%'],
      [photo('b.jpg').webPath, '0%'],
    ]);
    const uploads = plugins.fileTransfer.uploads;
    // Two pictures are shown but only one upload has begun; the second has to wait for the first
    // answer.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].options).toMatchObject({
      url: UPLOAD_URL,
      fileKey: 'file',
      mimeType: 'image/jpeg',
      headers: { Authorization: 'Bearer tok-phone' },
    });
    // The server's answer arrives as JSON text inside the plugin result. Its key_name becomes the
    // image key of the list entry, as checked below.
    uploads[0].resolve({
      bytesSent: 4,
      responseCode: '200',
      response: JSON.stringify({ success: true, body: [{ key_name: 'k-a', url: 'u' }] }),
    });
    await settle();
    expect(boxes()).toEqual([
      [photo('a.jpg').webPath, null],
      [photo('b.jpg').webPath, '0%'],
    ]);
    expect(h.editor.images()[0]).toMatchObject({ image: 'k-a', type: 'bucket' });
    // The answer to the first upload is what starts the second.
    expect(uploads).toHaveLength(2);
  });

  it('the camera path: one picture taken, shown and sent', async () => {
    await press('.upload .overlay');
    await press('.option.camera');
    plugins.camera.photos[0].resolve(photo('c.jpg'));
    await settle();
    expect(plugins.camera.photos[0].options).toMatchObject({ source: 'CAMERA' });
    expect(boxes()).toEqual([[photo('c.jpg').webPath, '0%']]);
    expect(plugins.fileTransfer.uploads[0].options.path).toContain('c.jpg');
  });
});

/*
 * Drives the website design page in a browser and checks what it shows and sends. Saves go to a
 * stub that keeps a copy of each body, while picture uploads go to Angular's HTTP testing backend,
 * so the two are checked apart. Each case calls open() with its stored settings before it touches
 * the page, because open() sets the fixture, root and http variables that the helpers and
 * afterEach read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { environment } from '../../core/environment/environment';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { RealEstate, RealEstateChanges, RealEstateSettings } from '../real-estate';
import { RealEstateService } from '../realestate.service';
import { SettingsWebsiteDesignComponent } from './settings-website-design.component';

const LOGO_URL = `${environment.API}/admin/uploads/realestate_logo`;

/**
 * Answers with whatever reply holds when updateMe() is called, so a case can swap the reply after
 * the page is open.
 */
class RealEstateServiceStub {
  readonly bodies: RealEstateChanges[] = [];
  reply: () => Observable<RealEstate> = () => of({ settings: {} });
  updateMe(changes: RealEstateChanges): Observable<RealEstate> {
    // The clone keeps the body as it was at the time of the call, whatever happens later to the
    // object that was passed in.
    this.bodies.push(structuredClone(changes));
    return this.reply();
  }
}

describe('app-settings-website-design', () => {
  let fixture: ComponentFixture<SettingsWebsiteDesignComponent>;
  let root: HTMLElement;
  let service: RealEstateServiceStub;
  let http: HttpTestingController;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  const stable = () => fixture.whenStable();
  // These lookups are functions so that each call reads the page as it is at that moment; they
  // work only after open() has set root.
  const slogan = () => root.querySelector<HTMLInputElement>('#design-slogan')!;
  const logo = () => root.querySelector<HTMLImageElement>('.picture--logo img');
  const logoLoading = () => root.querySelector('.picture--logo [aria-label="Carregando"]');
  const save = async () => {
    await userEvent.click(root.querySelector<HTMLButtonElement>('.page-footer button')!);
    await stable();
  };

  async function open(settings: RealEstateSettings, extra: Partial<RealEstate> = {}) {
    // The override has to come before the first inject(): once TestBed has created its injector,
    // providers can no longer be replaced. It takes the place of the empty route from beforeEach,
    // and settings is spread last so that extra cannot hide it.
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { data: { realestate: { logo: '', ...extra, settings } } } },
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SettingsWebsiteDesignComponent);
    root = fixture.nativeElement;
    await stable();
  }

  beforeEach(() => {
    service = new RealEstateServiceStub();
    toasts = fakeToasts();
    // Silences the sound and still records the calls, which the failure case asserts.
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    // The upload case looks for this token in the Authorization header.
    GlobalState.token = 'tok-2';
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RealEstateService, useValue: service },
        { provide: ToastService, useValue: toasts },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
  });

  // Fails a case that leaves an upload request open, so a request nobody expected cannot pass
  // unnoticed.
  afterEach(() => http.verify());

  // Each row holds a name, the stored settings and the body expected back. With only the primary
  // colour stored, the body has no entry for the secondary one, whereas a missing slogan is sent
  // as null.
  it.each<[string, RealEstateSettings, RealEstateChanges]>([
    [
      'both colours',
      { COLOR_PRIMARY: '00adeb', COLOR_SECUNDARY: '222222' },
      { COLOR_PRIMARY: '00adeb', COLOR_SECUNDARY: '222222', SLOGAN: null },
    ],
    ['no secondary colour', { COLOR_PRIMARY: '00adeb' }, { COLOR_PRIMARY: '00adeb', SLOGAN: null }],
    ['no colour', { SLOGAN: 'Frase' }, { SLOGAN: 'Frase' }],
  ])('with %s shows no colour and sends back only the stored ones', async (_n, settings, sent) => {
    await open(settings);
    // The last two words of the pattern catch a missing value that was printed as text.
    expect(root.textContent).not.toMatch(/00adeb|222222|undefined|null/);
    await save();
    expect(service.bodies).toEqual([sent]);
    expect(toasts.success).toHaveBeenCalledWith('Dados atualizados com sucesso!');
  });

  it('sends a slogan typed and cleared as ""; Enter in the field sends nothing; a failure toasts', async () => {
    await open({ COLOR_PRIMARY: '00adeb', COLOR_SECUNDARY: '222222' });
    await userEvent.type(slogan(), 'Nova frase{Enter}');
    await stable();
    // Enter in a text field can submit its form; the empty list shows that no save came of it
    // here.
    expect(service.bodies).toEqual([]);
    await userEvent.clear(slogan());
    service.reply = () => throwError(() => new ApiError(1, 'Falha ao salvar.'));
    await save();
    // A field that was typed in and cleared holds "", not the null it started with, and the body
    // keeps that difference.
    expect(service.bodies[0]['SLOGAN']).toBe('');
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    expect(toasts.error).toHaveBeenCalledWith('Falha ao salvar.');
  });

  it('uploads dropped files in turn with the bearer; the sign ends with the first, the last stays', async () => {
    // The spy passes through to the real clock until mockReturnValue() fixes the time, which makes
    // the address query predictable.
    const now = vi.spyOn(Date, 'now');
    await open({}, { logo: '/v1/files/antigo' });
    const chooser = root.querySelector<HTMLInputElement>('.picture__button input[type="file"]')!;
    // Three files are chosen at once, but the queue runs with a concurrency of 1. Each expectOne()
    // below fails unless exactly one upload is open, so it also proves that the next file waits
    // for the previous reply.
    await userEvent.upload(chooser, [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
      new File(['c'], 'c.txt', { type: 'text/plain' }),
    ]);
    await stable();
    expect(logoLoading()).not.toBeNull();
    const first = http.expectOne(LOGO_URL);
    expect(first.request.headers.get('Authorization')).toBe('Bearer tok-2');
    expect((first.request.body as FormData).get('file')).toBeInstanceOf(File);
    now.mockReturnValue(1000);
    first.flush({ success: true, body: [{ url: '/v1/files/logo' }] });
    await stable();
    // The sign goes off at the first finished upload, although two files are still to be answered.
    expect(logoLoading()).toBeNull();
    expect(logo()!.getAttribute('src')).toBe('/v1/files/logo?time=1000');

    now.mockReturnValue(2000);
    http.expectOne(LOGO_URL).flush({ success: true, body: [{ url: '/v1/files/logo' }] });
    await stable();
    // The same address again still draws the new picture.
    expect(logo()!.getAttribute('src')).toBe('/v1/files/logo?time=2000');

    // A refused upload yields no address, so the picture from time 2000 stays, and the page shows
    // no error toast.
    http.expectOne(LOGO_URL).flush({ success: false, code: 40001, message: 'x' });
    await stable();
    expect(logo()!.getAttribute('src')).toBe('/v1/files/logo?time=2000');
    expect(toasts.error).not.toHaveBeenCalled();
    // Uploads go straight to their own address; none of them causes a save of the record.
    expect(service.bodies).toEqual([]);
  });
});

/*
 * Tests the search-engine settings page in a real browser, from typed text to the live preview and
 * the request body. A test opens the page with some stored settings, types into the fields, and
 * reads either the preview lines or the bodies recorded by the service stub. Replies succeed
 * unless a test replaces the stub's reply function.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { RealEstate, RealEstateChanges, RealEstateSettings } from '../real-estate';
import { RealEstateService } from '../realestate.service';
import { SettingsMetatagsComponent } from './settings-metatags.component';

class RealEstateServiceStub {
  readonly bodies: RealEstateChanges[] = [];
  reply: () => Observable<RealEstate> = () => of({ settings: {} });
  updateMe(changes: RealEstateChanges): Observable<RealEstate> {
    // Records a clone, so each entry keeps the values as they were when that save was made.
    this.bodies.push(structuredClone(changes));
    return this.reply();
  }
}

describe('app-settings-metatags', () => {
  let fixture: ComponentFixture<SettingsMetatagsComponent>;
  let root: HTMLElement;
  let service: RealEstateServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  const stable = () => fixture.whenStable();
  const field = (id: string) => root.querySelector<HTMLInputElement>(`#seo-${id}`)!;
  // Finds one part of the preview by its class suffix: title, address or description.
  const line = (part: string) => root.querySelector<HTMLElement>(`.seo__preview-${part}`)!;
  const save = async () => {
    await userEvent.click(root.querySelector<HTMLButtonElement>('.page-footer button')!);
    await stable();
  };

  // The override comes before the component is created, because the record is read from the route
  // during construction. The record holds nothing but settings, which is all that this page reads.
  async function open(settings: RealEstateSettings): Promise<void> {
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { data: { realestate: { settings } } } },
    });
    fixture = TestBed.createComponent(SettingsMetatagsComponent);
    root = fixture.nativeElement;
    await stable();
  }

  beforeEach(() => {
    service = new RealEstateServiceStub();
    toasts = fakeToasts();
    // Replaces the sound with a spy, so no audio plays and the failure test can still check the
    // call.
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: RealEstateService, useValue: service },
        { provide: ToastService, useValue: toasts },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
  });

  it('follows each keystroke, shows markup as text and a long description whole', async () => {
    await open({ SEO_TITLE: 'Lumora' });
    expect(line('title').textContent).toBe('Lumora');
    await userEvent.clear(field('title'));
    // A cleared title must leave the line empty; the stored title may not come back as a fallback.
    expect(line('title').textContent).toBe('');
    // Leaves the host open and fixes just the scheme and the "/lmr" path.
    expect(line('address').textContent).toMatch(/^https:\/\/[^/]+\/lmr$/);
    await userEvent.type(field('title'), '<b>Casa</b>');
    expect(line('title').textContent).toBe('<b>Casa</b>');
    // The tags have to appear as characters. A real b element inside the line would mean that
    // typed text was rendered as HTML.
    expect(line('title').querySelector('b')).toBeNull();
    // Twenty copies of a 37-character sentence, less the last blank, give 739 characters, far more
    // than fits on one line.
    const long = 'Imóveis no centro de Belo Horizonte. '.repeat(20).trim();
    await userEvent.fill(field('description'), long);
    await stable();
    expect(line('description').textContent).toBe(long);
    const box = line('description');
    // Content wider than its box would be cut off sideways, so this, together with the check for
    // an ellipsis, proves that the text wraps.
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
    expect(getComputedStyle(box).textOverflow).not.toBe('ellipsis');
  });

  it('sends the five keys flat, null when untouched and "" when emptied; Enter sends nothing', async () => {
    await open({ SEO_KEYWORDS: 'casa, apartamento', MEDIA_INSTAGRAM: 'https://i.com/l' });
    // Enter in a text field can submit a form in browsers. The empty list of bodies below shows
    // that here a save takes the button.
    await userEvent.type(field('analytics'), 'UA-1{Enter}');
    await userEvent.clear(field('analytics'));
    await stable();
    expect(service.bodies).toEqual([]);
    await save();
    // The exact comparison also proves that the stored Instagram link, which this page does not
    // edit, is left out. Analytics was typed and cleared, hence an empty text where untouched keys
    // hold null.
    expect(service.bodies).toEqual([
      {
        SEO_TITLE: null,
        SEO_KEYWORDS: 'casa, apartamento',
        SEO_DESCRIPTION: null,
        GOOGLE_SITE_VERIFICATION: null,
        GOOGLE_ANALYTICS: '',
      },
    ]);
    expect(toasts.success).toHaveBeenCalledWith('Dados atualizados com sucesso!');
  });

  it('keeps the typed values on a failure, so the next press sends them again', async () => {
    await open({});
    service.reply = () => throwError(() => new ApiError(1, 'Falha ao salvar.'));
    // The odd blanks are deliberate: they must reach both the field and the request without
    // trimming.
    await userEvent.type(field('keywords'), '  casa,  praia ');
    await save();
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    expect(toasts.error).toHaveBeenCalledWith('Falha ao salvar.');
    expect(field('keywords').value).toBe('  casa,  praia ');
    await save();
    // Two equal entries show that the failed save neither reset the field nor blocked the next
    // press.
    expect(service.bodies.map((b) => b['SEO_KEYWORDS'])).toEqual([
      '  casa,  praia ',
      '  casa,  praia ',
    ]);
  });
});

/*
 * Tests the theme page in a real browser: which cards it lists, which one it marks, and what its
 * two buttons do. The offered themes and the agency's current theme both come from the global
 * state, so they are set before the page is created. Choosing a theme goes through the service
 * stub, while previewing is seen through a spy on window.open. The active mark is read from the
 * rendered cards.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { RealEstate, RealEstateChanges } from '../real-estate';
import { RealEstateService } from '../realestate.service';
import { SettingsThemeComponent } from './settings-theme.component';

/**
 * Not in alphabetical order, since "Minimalista" would come before "Moderno", so a page that
 * sorted the list would fail the order check.
 */
const THEMES = [
  { hash: 'tema-classico', name: 'Clássico', image: 'data:image/png;base64,' },
  { hash: 'tema-moderno', name: 'Moderno', image: 'data:image/png;base64,' },
  { hash: 'tema-minimalista', name: 'Minimalista', image: 'data:image/png;base64,' },
];

class RealEstateServiceStub {
  readonly bodies: RealEstateChanges[] = [];
  /**
   * By default the reply echoes the requested theme, as if the change had been accepted.
   */
  reply: (changes: RealEstateChanges) => Observable<RealEstate> = (changes) =>
    of({ theme: changes['theme'] as string, settings: {} });
  updateMe(changes: RealEstateChanges): Observable<RealEstate> {
    this.bodies.push(changes);
    return this.reply(changes);
  }
}

describe('app-settings-theme', () => {
  let fixture: ComponentFixture<SettingsThemeComponent>;
  let root: HTMLElement;
  let service: RealEstateServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let opened: ReturnType<typeof vi.spyOn>;

  const stable = () => fixture.whenStable();
  // Returns the names of all marked cards as a list, so a second mark or a missing one makes the
  // comparison fail.
  const marked = () =>
    [...root.querySelectorAll('.theme--active .theme__name')].map((e) => e.textContent?.trim());
  const card = (name: string) =>
    [...root.querySelectorAll<HTMLElement>('.theme')].find((c) => c.textContent?.includes(name))!;
  // Looks for the button inside the named card, because each theme repeats the same labels.
  async function press(name: string, button: 'Pré-visualizar' | 'Definir'): Promise<void> {
    const target = [...card(name).querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === button,
    )!;
    await userEvent.click(target);
    await stable();
  }

  // The user is put in place first, as the page takes the current theme and the website from it.
  async function open(theme: string, website = 'https://lumora.com.br'): Promise<void> {
    GlobalState.user = { id: 2, name: 'Ricardo', realestate: { theme, website } };
    fixture = TestBed.createComponent(SettingsThemeComponent);
    root = fixture.nativeElement;
    await stable();
  }

  beforeEach(() => {
    service = new RealEstateServiceStub();
    // Offers just the two plain methods. A page that called another toast method, such as the one
    // with sound, would break here.
    toasts = { success: vi.fn(), error: vi.fn() };
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    // Stops a real window from opening and records the address and target passed to it.
    opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    GlobalState.info = { realestate: { themes: THEMES } };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: RealEstateService, useValue: service },
        { provide: ToastService, useValue: toasts },
      ],
    });
  });

  // The spies sit on shared objects and the state is global, so both are reset to keep the tests
  // independent.
  afterEach(() => {
    vi.restoreAllMocks();
    GlobalState.user = null;
    GlobalState.info = null;
  });

  it('lists the themes in order, marks the one of the reply, and sends again on the marked card', async () => {
    await open('tema-classico');
    expect([...root.querySelectorAll('.theme__name')].map((e) => e.textContent?.trim())).toEqual([
      'Clássico',
      'Moderno',
      'Minimalista',
    ]);
    expect(marked()).toEqual(['Clássico']);
    // The reply names another theme than the one pressed. The mark must land on "Minimalista",
    // which proves that it follows the server's answer and not the click.
    service.reply = () => of({ theme: 'tema-minimalista', settings: {} });
    await press('Moderno', 'Definir');
    expect(service.bodies).toEqual([{ theme: 'tema-moderno' }]);
    expect(marked()).toEqual(['Minimalista']);
    expect(toasts.success).toHaveBeenCalledWith('Tema alterado com sucesso!');
    service.reply = (changes) => of({ theme: changes['theme'] as string, settings: {} });
    // This card is already marked, and pressing it must still send a second request and show a
    // second success message.
    await press('Minimalista', 'Definir');
    expect(service.bodies).toHaveLength(2);
    expect(toasts.success).toHaveBeenCalledTimes(2);
  });

  it('keeps the mark on a failure and shows the fixed message, without sound', async () => {
    await open('tema-moderno');
    // The error carries its own message, yet the page is expected to show its fixed text instead.
    service.reply = () => throwError(() => new ApiError(2, 'Sem permissão.'));
    await press('Clássico', 'Definir');
    expect(marked()).toEqual(['Moderno']);
    expect(toasts.error).toHaveBeenCalledWith('Ocorreu um erro no servidor.');
    expect(SoundPlayer.play).not.toHaveBeenCalled();
  });

  // A stored theme missing from the list must leave all cards unmarked rather than fall back to
  // the first one.
  it('marks nothing for an agency whose theme is not offered', async () => {
    await open('tema-antigo');
    expect(marked()).toEqual([]);
  });

  // Each row pairs a website with the address expected in the new window. Null means that no
  // window may open, as for a script address or an agency without a website.
  it.each<[string, string | null]>([
    ['https://lumora.com.br', 'https://lumora.com.br?__preview_hash__=tema-moderno'],
    ['https://lumora.com.br/', 'https://lumora.com.br/?__preview_hash__=tema-moderno'],
    ['http://l.com.br/?a=1', 'http://l.com.br/?a=1?__preview_hash__=tema-moderno'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('previews the site %j in a new window only when it is a web address', async (site, url) => {
    await open('tema-classico', site);
    await press('Moderno', 'Pré-visualizar');
    if (url === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledWith(url, '_system');
    // A preview must not change anything: no request goes out and the mark stays on the current
    // theme.
    expect(service.bodies).toEqual([]);
    expect(marked()).toEqual(['Clássico']);
  });
});

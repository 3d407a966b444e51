/*
 * Renders the first-run wizard in a real browser, with the signed-in user and the agency data put
 * into `GlobalState` and HTTP answered by the testing backend. One test reads the three panels and
 * their error marks, the other follows a picture upload from the file input to the component's
 * record. The global state has to be filled before the component is created, because the component
 * copies it into fields at construction.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';

import { environment } from '../../core/environment/environment';
import { GlobalState } from '../../core/state/global-state';
import { InitialSettingsComponent } from './initial-settings.component';

describe('app-initial-settings', () => {
  let fixture: ComponentFixture<InitialSettingsComponent>;
  let root: HTMLElement;
  let http: HttpTestingController;

  // Finds a panel whether it shows or not: hidden panels stay in the DOM, so their text can be
  // read as well.
  const panel = (name: string) => root.querySelector<HTMLElement>(`.wizard__panel--${name}`)!;
  const shown = (name: string) => panel(name).checkVisibility();

  beforeEach(async () => {
    GlobalState.user = { id: 4, name: 'Marcos Prado' };
    GlobalState.token = 'tok-4';
    // Only the upper-case key: the wizard reads the code from it.
    GlobalState.info = { estates: [{ id: 11, name: 'Minas Gerais', UF: 'MG' }] };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(InitialSettingsComponent);
    root = fixture.nativeElement;
    await fixture.whenStable();
  });

  // `verify` fails a test that left a request unanswered. The user and the info are static state
  // and would otherwise leak into the next test.
  afterEach(() => {
    http.verify();
    GlobalState.user = null;
    GlobalState.info = null;
  });

  it('renders its three panels with every bound member; only the agency panel shows', async () => {
    expect([shown('welcome'), shown('agency'), shown('design')]).toEqual([false, true, false]);
    expect(panel('welcome').textContent).toContain('Olá, Marcos Prado!');
    expect(panel('welcome').textContent).toContain('Vamos apenas configurar seus ambiente');
    // The estate has both `id` 11 and `UF` 'MG'; the option has to carry the code, not the id.
    expect(panel('agency').querySelector('option')?.value).toBe('MG');
    expect(panel('agency').textContent).not.toContain('Redes Sociais');
    const labels = [...panel('design').querySelectorAll('label')].map((l) => l.textContent?.trim());
    expect(labels).toEqual(['Cor Primária', 'Cor Secundária', 'Frase']);
    expect(panel('design').querySelectorAll('app-upload-queue')).toHaveLength(2);
    expect(
      [...root.querySelectorAll('.wizard__actions button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Voltar', 'Avançar']);

    // The attempt flag is set directly on the component, since the wizard's two buttons are not
    // what this test presses.
    const wizard = fixture.componentInstance;
    wizard.formSubmitAttempt.set(true);
    await fixture.whenStable();
    // `name` and `email` are the two required fields and both start empty, hence two marks;
    // filling in the e-mail leaves the one for the name.
    expect(panel('agency').querySelectorAll('.field--error')).toHaveLength(2);
    await userEvent.type(root.querySelector<HTMLInputElement>('#wizard-email')!, 'a@b.com');
    await fixture.whenStable();
    expect(panel('agency').querySelectorAll('.field--error')).toHaveLength(1);
  });

  it('uploads a background to its own kind and shows it with a fresh query', async () => {
    // The design panel has two file inputs, logo first and background second, so index 1 is the
    // background.
    const zone = root.querySelectorAll<HTMLInputElement>(
      '.wizard__panel--design input[type="file"]',
    )[1];
    await userEvent.upload(zone, new File(['a'], 'a.png', { type: 'image/png' }));
    await fixture.whenStable();
    // Stays a function because it is asked twice: the mark must be there while the request is open
    // and gone after the reply.
    const loading = () => root.querySelector('.picture--background [aria-label="Carregando"]');
    expect(loading()).not.toBeNull();
    expect(root.querySelector('.picture--logo [aria-label="Carregando"]')).toBeNull();
    const req = http.expectOne(`${environment.API}/admin/uploads/realestate_background`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-4');
    req.flush({ success: true, body: [{ url: '/v1/files/fundo' }] });
    await fixture.whenStable();
    expect(loading()).toBeNull();
    // The address from the reply gets a `time` query of digits, which makes the browser load the
    // new picture instead of a cached one.
    expect(fixture.componentInstance.realestate().background).toMatch(
      /^\/v1\/files\/fundo\?time=\d+$/,
    );
    expect(fixture.componentInstance.realestate().logo).toBe('');
  });
});

/*
 * Drives the agency settings page in a real browser through its inputs and its save button. Each
 * test calls open with a record, edits fields, saves, and then compares the bodies collected by
 * the service stub with what was typed. Toasts and sound are replaced by spies, and the list of
 * states comes from the global state, which has to be filled before the page is created.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, of, Subject, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { RealEstate, RealEstateChanges } from '../real-estate';
import { RealEstateService } from '../realestate.service';
import { SettingsGeneralComponent } from './settings-general.component';

class RealEstateServiceStub {
  readonly bodies: RealEstateChanges[] = [];
  /**
   * Tests swap this function to make the next request hang or fail.
   */
  reply: () => Observable<RealEstate> = () => of({ settings: {} });
  updateMe(changes: RealEstateChanges): Observable<RealEstate> {
    // Cloned at the moment of the call, so a later change to the sent object could not alter what
    // the assertions compare.
    this.bodies.push(structuredClone(changes));
    return this.reply();
  }
}

/**
 * Plain text values expected to come back unchanged in the request. The state is left out, so that
 * each test can choose its own or none.
 */
const KEPT = {
  name: 'Lumora Centro',
  email: 'contato@lumora.com.br',
  cep: '30130010',
  address: 'Avenida Afonso Pena',
  number: '1500',
  city: 'Belo Horizonte',
  neighborhood: 'Centro',
};

describe('app-settings-general', () => {
  let fixture: ComponentFixture<SettingsGeneralComponent>;
  let root: HTMLElement;
  let service: RealEstateServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let sound: ReturnType<typeof vi.spyOn>;

  const field = (id: string) => root.querySelector<HTMLInputElement>(`#general-${id}`)!;
  const states = () => root.querySelector<HTMLSelectElement>('#general-estate')!;
  // Counts the fields shown as wrong on the page, which checks the rendered result and not just
  // the form's state.
  const marks = () => [...root.querySelectorAll('.field--error')].length;
  const stable = () => fixture.whenStable();
  // Clicks the real button and waits for rendering, so a disabled button or a broken binding would
  // show up here.
  const save = async () => {
    await userEvent.click(root.querySelector<HTMLButtonElement>('.page-footer button')!);
    await stable();
  };

  // The route has to be overridden before the component is created, because its field initialisers
  // read the record from the route snapshot.
  async function open(record: RealEstate): Promise<void> {
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { data: { realestate: record } } },
    });
    fixture = TestBed.createComponent(SettingsGeneralComponent);
    root = fixture.nativeElement;
    await stable();
  }

  beforeEach(() => {
    service = new RealEstateServiceStub();
    toasts = fakeToasts();
    sound = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    // Set before any component exists, since the page reads the list of states once, while it is
    // being constructed.
    GlobalState.info = {
      estates: [
        { id: 11, name: 'Minas Gerais', uf: 'MG', UF: 'MG' },
        { id: 25, name: 'São Paulo', uf: 'SP', UF: 'SP' },
      ],
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: RealEstateService, useValue: service },
        { provide: ToastService, useValue: toasts },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
  });

  // This state outlives the test bed, so it is cleared to keep the states from leaking into other
  // tests.
  afterEach(() => {
    GlobalState.info = null;
  });

  it('opens an agency without settings empty; untouched goes as null, emptied as "", an unknown state unchanged', async () => {
    await open({ ...KEPT, estate: 'XX', settings: {} });
    expect(field('facebook').value).toBe('');
    // "XX" matches neither option, so the select shows no choice, yet the control keeps "XX" and
    // the save below sends it back as it came.
    expect(states().selectedIndex).toBe(-1);
    expect([...states().querySelectorAll('option')].map((o) => o.value)).toEqual(['MG', 'SP']);
    // Typing and then clearing moves the control from null to an empty text, which is how an
    // emptied link differs from an untouched one in the body.
    await userEvent.type(field('instagram'), 'x');
    await userEvent.clear(field('instagram'));
    await save();
    expect(service.bodies).toEqual([
      {
        ...KEPT,
        estate: 'XX',
        MEDIA_FACEBOOK: null,
        MEDIA_TWITTER: null,
        MEDIA_YOUTUBE: null,
        MEDIA_GOOGLE_PLUS: null,
        MEDIA_INSTAGRAM: '',
      },
    ]);
    expect(toasts.success).toHaveBeenCalledWith('Dados atualizados com sucesso!');

    // Chosen by its visible label, but the request must carry the option's value, "SP".
    await userEvent.selectOptions(states(), 'São Paulo');
    await save();
    expect(service.bodies[1]['estate']).toBe('SP');
  });

  it('refuses an empty name with the mark and sends nothing; typing clears the mark; blanks pass', async () => {
    await open({ ...KEPT, estate: 'MG', settings: { MEDIA_INSTAGRAM: 'https://i.com/l' } });
    expect(states().value).toBe('MG');
    await userEvent.clear(field('name'));
    // The name is already invalid here, but no save has been attempted, so no mark may show yet.
    expect(marks()).toBe(0);
    await save();
    expect(service.bodies).toEqual([]);
    expect(sound).toHaveBeenCalledWith('error');
    expect(toasts.error).toHaveBeenCalledWith('Preencha os campos corretamente.');
    expect(marks()).toBe(1);
    expect(root.textContent).toContain('Este campo é obrigatório!');
    // Validators.required accepts a single blank, because it checks for emptiness without
    // trimming. The mark goes away and the blank is sent as the name.
    await userEvent.type(field('name'), ' ');
    await stable();
    expect(marks()).toBe(0);
    await save();
    expect(service.bodies).toHaveLength(1);
    expect(service.bodies[0]).toMatchObject({ name: ' ', MEDIA_INSTAGRAM: 'https://i.com/l' });
    // The social links travel as top-level keys, so the nested settings object of the record must
    // not be in the body.
    expect(service.bodies[0]).not.toHaveProperty('settings');
  });

  it('keeps what was typed on a failure, shows its message and sends once a press', async () => {
    await open({ ...KEPT, settings: {} });
    // A subject that has not emitted keeps the request open, which lets the test look at the page
    // while the save is pending.
    const pending = new Subject<RealEstate>();
    service.reply = () => pending;
    await userEvent.clear(field('city'));
    await userEvent.type(field('city'), 'Contagem');
    await save();
    expect(root.querySelector<HTMLButtonElement>('.page-footer button')!.disabled).toBe(true);
    // Calls the method directly, past the disabled button, to prove that a second save during a
    // pending one is dropped by the code and not just by the button.
    fixture.componentInstance.save();
    expect(service.bodies).toHaveLength(1);
    pending.error(new ApiError(1, 'Falha ao salvar.'));
    await stable();
    expect(sound).toHaveBeenCalledWith('error');
    expect(toasts.error).toHaveBeenCalledWith('Falha ao salvar.');
    expect(field('city').value).toBe('Contagem');
    service.reply = () => throwError(() => new ApiError(1, 'De novo.'));
    // A second request can go out only if the earlier failure released the guard. Its equal body
    // shows that the typed values survived.
    await save();
    expect(service.bodies).toHaveLength(2);
    expect(service.bodies[1]).toEqual(service.bodies[0]);
  });
});

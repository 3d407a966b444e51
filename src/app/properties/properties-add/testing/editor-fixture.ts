/*
 * Opens the property editor in a test bed, with canned platform tables, a signed-in user and
 * stubbed services, and hands back a harness to read what the screen shows. `openEditor` writes
 * the global tables and user first, then registers the providers, creates the component and waits
 * for it to settle. The title and toast stubs push their texts into arrays that the harness
 * shares, so a test also sees entries added after the opening. `storedProperty` gives a record
 * whose ids and names match `EDITOR_INFO`, ready to be passed as the route's property.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';

import { Info } from '../../../core/models/info';
import { User } from '../../../core/models/user';
import { GlobalState } from '../../../core/state/global-state';
import { TitleService } from '../../../core/title/title.service';
import { ToastService } from '../../../core/toast/toast.service';
import { fakeToasts } from '../../../core/toast/testing/fake-toasts';
import { PropertiesService } from '../../properties.service';
import { Property } from '../../property';
import { PropertiesAddComponent } from '../properties-add.component';

/** Small platform tables: two types, two benefit titles with benefits listed A, B, A. */
export const EDITOR_INFO: Info = {
  properties: {
    types: [
      { id: 1, name: 'Apartamento', properties_composition_id: [1, 2] },
      { id: 2, name: 'Casa', properties_composition_id: [3] },
      { id: 3, name: 'Terreno', properties_composition_id: [] },
    ],
    subtypes: [
      { id: 11, name: 'Padrão', propertie_type_id: 1 },
      { id: 12, name: 'Duplex', propertie_type_id: 1 },
      { id: 21, name: 'Sobrado', propertie_type_id: 2 },
    ],
    compositions: [
      { id: 1, name: 'Quartos' },
      { id: 2, name: 'Suítes' },
      { id: 3, name: 'Banheiros' },
    ],
    status: [
      { id: 1, name: 'Disponível' },
      { id: 2, name: 'Reservado' },
    ],
    benefits: [
      { name: 'Piscina', title: 1 },
      { name: 'Portaria 24h', title: 2 },
      { name: 'Sauna', title: 1 },
      { name: 'Sem grupo', title: 9 },
    ],
    benefits_title: [
      { id: 1, name: 'Lazer' },
      { id: 2, name: 'Segurança' },
    ],
    nearby: [{ name: 'Escola' }, { name: 'Parque' }],
  },
  estates: [
    { id: 25, name: 'São Paulo', UF: 'SP' },
    { id: 13, name: 'Minas Gerais', UF: 'MG' },
  ],
};

/** A stored property of the fixture tables, before any shape a test gives it. */
export function storedProperty(changes: Partial<Property> = {}): Property {
  // The ids and names point into `EDITOR_INFO`: through `fillStoredProperty`, subtype 12 ticks
  // [false, true, false], composition 2 gives the counts [0, 3, 0], and "Sauna" ticks the benefit
  // at index 2. The single finality entry with id 0 reads as a sale at 123456. `changes` is spread
  // last and replaces whole fields, so a nested list or contact is swapped, not merged.
  return {
    id: 7,
    cod: 'A12',
    status: 2,
    type: 1,
    subtype: [12],
    finality: [{ id: 0, value: 123456 }],
    composition: [{ id: 2, value: 3 }],
    townhouse_price: 45000,
    IPTU: 12000,
    FGTS: 1,
    credit_card: 0,
    area_useful: 80,
    CEP: '30100000',
    address: 'Rua Alagoas',
    number: '45',
    complement: 'Apto 3',
    zone: 'Sul',
    townhouse_name: 'Edifício Sol',
    estate: 'MG',
    city: 'Belo Horizonte',
    neighborhood: 'Centro',
    description: 'Bom',
    comments: 'Chaves',
    images: [{ url: 'data:image/png;base64,AA==', image: 'k1', type: 'bucket', rotate: 90 }],
    contact: { id: 5, name: 'Dona', phones: [] },
    contact_id: 5,
    benefits_names: [{ name: 'Sauna' }],
    places_nearby_names: [{ name: 'Parque' }],
    ...changes,
  };
}

/**
 * What a test may vary when it opens the editor; a field left out takes the default that
 * `openEditor` gives it.
 */
export interface EditorSetup {
  /** The route's stored property; none on the add route. */
  property?: Property;
  /** The next-code answer; a failing stream to fail it. */
  info?: Observable<{ next_cod?: string }>;
  /**
   * The signed-in user's id; 3 when left out.
   */
  userId?: number;
  /** More of the properties service: `search`, `create`, `update`, `delete`. */
  service?: Record<string, unknown>;
  /**
   * Registered after the stubbed properties service and before the title and toast stubs. The last
   * provider of a token wins, so an entry here can replace the first but not the other two.
   */
  providers?: Provider[];
}

/**
 * The arrays are the ones the stubs push to, while `errors` and `chosen` query the DOM anew at
 * each call, so let the fixture settle before calling them.
 */
export interface EditorHarness {
  fixture: ComponentFixture<PropertiesAddComponent>;
  editor: PropertiesAddComponent;
  root: HTMLElement;
  /**
   * Texts passed to `setEditTitle`, in call order.
   */
  titles: string[];
  toasts: string[];
  /** Texts of the success notices. */
  notices: string[];
  /**
   * Answers requests made through `HttpClient`; calls to the stubbed properties service do not
   * reach it.
   */
  http: HttpTestingController;
  /** Texts of the error lines shown. */
  errors(): string[];
  /** Texts of the highlighted choice buttons. */
  chosen(): string[];
}

/**
 * Call it before anything is injected from `TestBed`, which refuses new providers once its module
 * is instantiated.
 */
export async function openEditor(setup: EditorSetup = {}): Promise<EditorHarness> {
  // A clone, so that a change to the tables during one test does not leak into `EDITOR_INFO` and
  // the next.
  GlobalState.info = structuredClone(EDITOR_INFO);
  GlobalState.user = { id: setup.userId ?? 3, name: 'Corretor' } as User;
  const titles: string[] = [];
  const toasts: string[] = [];
  const notices: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: setup.property ? { property: setup.property } : {} } },
      },
      {
        provide: PropertiesService,
        useValue: { getAny: () => setup.info ?? of({ next_cod: 'LM025' }), ...setup.service },
      },
      ...(setup.providers ?? []),
      { provide: TitleService, useValue: { setEditTitle: (text: string) => titles.push(text) } },
      {
        provide: ToastService,
        useValue: fakeToasts({
          error: vi.fn((text: string) => void toasts.push(text)),
          success: vi.fn((text: string) => void notices.push(text)),
        }),
      },
    ],
  });
  const fixture = TestBed.createComponent(PropertiesAddComponent);
  // Without zones the first render is scheduled, not immediate, so the DOM is ready to read after
  // this wait.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');
  return {
    fixture,
    editor: fixture.componentInstance,
    root,
    titles,
    toasts,
    notices,
    http: TestBed.inject(HttpTestingController),
    errors: () => texts('app-field-error-display .field-error'),
    chosen: () => texts('.choice--active'),
  };
}

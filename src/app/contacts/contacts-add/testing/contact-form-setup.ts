/*
 * Sets up the contact form under test with real routing, a mocked HTTP backend and fake toasts.
 * Call setUpFormTest first, then pass its result to openForm, which navigates and answers the
 * start-up requests. FORM_INFO and STORED share their ids, so the stored contact's step, brokers
 * and property types all exist in the tables.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { SoundPlayer } from '../../../core/helpers/sound-player';
import { environment } from '../../../core/environment/environment';
import { Info } from '../../../core/models/info';
import { GlobalState } from '../../../core/state/global-state';
import { ToastService } from '../../../core/toast/toast.service';
import { fakeToasts } from '../../../core/toast/testing/fake-toasts';
import { Contact } from '../../contact';
import { ContactsAddComponent } from '../contacts-add.component';

/**
 * Root of the expected request URLs; openForm adds "/info" or the contact's id.
 */
export const BASE = `${environment.API}/admin/contacts`;

/** Platform tables of the form's tests: four brokers, three steps, three property types. */
export const FORM_INFO: Info = {
  contacts: {
    types: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((id) => ({ id, name: `Tipo ${id}` })),
    steps_funnel: [
      { id: 11, name: 'Primeiro Contato' },
      { id: 12, name: 'Visita' },
      { id: 13, name: 'Proposta' },
    ],
  },
  properties: {
    types: [
      { id: 2, name: 'Casa' },
      { id: 1, name: 'Apartamento' },
      { id: 5, name: 'Sala' },
    ],
    subtypes: [],
    status: [],
    compositions: [],
    benefits: [],
    benefits_title: [],
    nearby: [],
  },
  users_admin: [1, 2, 3, 4].map((id) => ({ id, name: `Corretor ${id}` })),
  estates: [
    { id: 13, name: 'Minas Gerais', UF: 'MG' },
    { id: 25, name: 'São Paulo', uf: 'SP' },
  ],
};

/** A stored buyer: step 13, brokers 3 and 4, a profile of types 5 and 2, a punctuated CEP. */
export const STORED: Contact = {
  id: 5,
  cod: '1005',
  name: 'Ana Lima',
  email: 'ana@example.com',
  phones: [
    { type: 'Celular', operator: 'vivo', number: '31987654321' },
    { type: 'Residencial', operator: '', number: '3133334444' },
  ],
  type: 3,
  funnel_step: 13,
  realtors_managers: [3, 4],
  gender: 1,
  type_people: '',
  CEP: '12345-678',
  number: 0,
  propertie_search: [
    {
      location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: '' },
      price: '50000000',
      finality: 0,
      types: [5, 2],
      subtypes: [9],
      bedroom: 2,
      suite: 0,
      bathroom: 1,
      vacancy: 0,
      area_useful: 0,
      area_total: 0,
    },
  ],
};

/**
 * Handles a test needs after set-up: the harness to navigate and render, the backend to answer
 * requests, and the fakes to assert on.
 */
export interface FormTest {
  harness: RouterTestingHarness;
  http: HttpTestingController;
  toast: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  sound: ReturnType<typeof vi.spyOn>;
  router: Router;
}

export async function setUpFormTest(): Promise<FormTest> {
  // Must be set before the component is created, since its fields read the tables at construction.
  // The clone keeps a test's changes out of the shared FORM_INFO.
  GlobalState.info = structuredClone(FORM_INFO);
  const toast = fakeToasts();
  // The catch-all route lets the form's own navigations, such as /contacts/list after an edit,
  // succeed without the real screens.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'contacts/add', component: ContactsAddComponent },
        { path: 'contacts/edit/:id', component: ContactsAddComponent },
        { path: '**', children: [] },
      ]),
      { provide: ToastService, useValue: toast },
    ],
  });
  // Replaces playback with a no-op, so a test can check that a sound was asked for without playing
  // one.
  const sound = vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
  return {
    harness: await RouterTestingHarness.create(),
    http: TestBed.inject(HttpTestingController),
    toast,
    sound,
    router: TestBed.inject(Router),
  };
}

/** Opens the form and answers its start-up requests; `contact` makes it an edit of it. */
export async function openForm(
  t: FormTest,
  contact?: Contact,
  nextCod = '1201',
): Promise<ContactsAddComponent> {
  // With STORED this opens /contacts/edit/5 and answers two requests, `${BASE}/5` and
  // `${BASE}/info`; without a contact only the info request is expected.
  const url = contact ? `/contacts/edit/${contact.id}` : '/contacts/add';
  const form = await t.harness.navigateByUrl(url, ContactsAddComponent);
  // expectOne throws unless exactly one request matches, so a missing or repeated load fails the
  // test here.
  if (contact) t.http.expectOne(`${BASE}/${contact.id}`).flush({ success: true, body: contact });
  // For an edit the form is filled only after this second reply, because the component waits for
  // both.
  t.http.expectOne(`${BASE}/info`).flush({ success: true, body: { next_cod: nextCod } });
  // Lets the replies reach the view before the test reads it.
  await t.harness.fixture.whenStable();
  return form;
}

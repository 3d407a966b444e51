import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { RouterHistoricService } from '../../core/helpers/router-historic.service';
import { GlobalState } from '../../core/state/global-state';
import { ModalContactDuplicateService } from '../../kit/modal/modal-contact-duplicate.service';
import { Contact } from '../contact';
import {
  CREATED_MESSAGE,
  ContactsAddComponent,
  INVALID_MESSAGE,
  UPDATED_MESSAGE,
} from './contacts-add.component';
import { ProfileGroup } from './contact-form';
import { BASE, FormTest, STORED, openForm, setUpFormTest } from './testing/contact-form-setup';

/** What a new contact sends with a name alone. */
const NAME_ONLY = {
  cod: '',
  name: 'Bia',
  email: '',
  phones: [],
  type: 7,
  funnel_step: 11,
  realtors_managers: [],
  gender: '',
  type_people: '',
  RG: '',
  CPF: '',
  CNPJ: '',
  CEP: '',
  address: '',
  number: '',
  estate: '',
  city: '',
  neighborhood: '',
  date_birth: '',
  nationality: '',
  naturalness: '',
  occupation: '',
  comments: '',
  propertie_search: [],
};

const EMPTY_PROFILE = {
  location: { estate: '', city: '', neighborhood: '' },
  price: '',
  types: [false, false, false],
  subtypes: [],
  finality: '',
  bedroom: 0,
  suite: 0,
  bathroom: 0,
  vacancy: 0,
  area_useful: 0,
  area_total: 0,
};

describe('ContactsAddComponent', () => {
  let t: FormTest;

  beforeEach(async () => (t = await setUpFormTest()));
  afterEach(() => {
    t.http.verify();
    GlobalState.info = null;
    vi.restoreAllMocks();
  });

  const type = (form: ContactsAddComponent, id: number) => form.setType({ id, name: '' });
  const profile = (form: ContactsAddComponent, index = 0): ProfileGroup => form.profiles()[index];

  /** Presses "Salvar" and answers the request it sends; the body, or null when none went. */
  function saveAndAnswer(form: ContactsAddComponent, reply: unknown = { id: 77 }): unknown {
    form.save();
    const sent = t.http.match((req) => req.method === 'POST' && req.url.startsWith(BASE));
    if (sent.length === 0) return null;
    expect(sent).toHaveLength(1);
    sent[0].flush({ success: true, body: reply });
    return sent[0].request.body;
  }

  describe('start-up', () => {
    it('starts a new contact as type 7 on the first step, one phone, one empty profile', async () => {
      const form = await t.harness.navigateByUrl('/contacts/add', ContactsAddComponent);
      expect(form.starting()).toBe(true);
      t.http.expectOne(`${BASE}/info`).flush({ success: true, body: { next_cod: 1201 } });
      expect(form.starting()).toBe(false);
      expect(form.nextCod()).toBe('1201');
      expect(form.contact().type).toBe(7);
      expect(form.displayForm()).toBe(false);
      expect(form.form.controls.funnel_step.value).toBe(11);
      expect(form.phoneRows.map((row) => row.getRawValue())).toEqual([
        { type: 'Residencial', operator: '', number: '' },
      ]);
      expect(form.profiles().map((group) => group.getRawValue())).toEqual([EMPTY_PROFILE]);
      expect(form.title()).toBe('Adicionar Contato');
    });

    it('asks for the contact and the info together and fills the form when both answered', async () => {
      const form = await t.harness.navigateByUrl('/contacts/edit/5', ContactsAddComponent);
      const contact = t.http.expectOne(`${BASE}/5`);
      const info = t.http.expectOne(`${BASE}/info`);
      contact.flush({ success: true, body: STORED });
      expect(form.id()).toBe(0);
      info.flush({ success: true, body: { next_cod: '1201' } });

      expect(form.id()).toBe(5);
      expect(form.title()).toBe('Editar Contato #1005');
      expect(form.form.controls.realtors_managers.value).toEqual([false, false, true, true]);
      expect(form.contact().funnel_step).toBe(13);
      expect(form.profiles()).toHaveLength(1);
      expect(profile(form).controls.types.value).toEqual([true, false, true]);
      expect(profile(form).controls.subtypes.value).toEqual([]);
      expect(form.phoneRows.map((row) => row.controls.number.value)).toEqual([
        '31987654321',
        '3133334444',
      ]);
      expect(form.form.controls.number.value).toBe('');
      expect(document.title).toContain('Ana Lima');

      form.form.controls.cod.setValue('9999');
      expect(form.title()).toBe('Editar Contato #1005');
    });

    it.each([
      ['the contact', `${BASE}/5`],
      ['the info', `${BASE}/info`],
    ])('stays a new-contact form when %s fails', async (_what, failing) => {
      const form = await t.harness.navigateByUrl('/contacts/edit/5', ContactsAddComponent);
      for (const req of t.http.match(() => true)) {
        if (req.request.url === failing) {
          req.flush(
            { code: 30006, message: 'Contato não encontrado.' },
            { status: 404, statusText: 'x' },
          );
        } else if (!req.cancelled) {
          req.flush({ success: true, body: req.request.url.endsWith('info') ? {} : STORED });
        }
      }
      expect(form.starting()).toBe(false);
      expect(form.id()).toBe(0);
      expect(form.title()).toBe('Adicionar Contato');
      expect(t.toast.error).toHaveBeenCalled();
    });

    it('loads afresh when only the route id changes', async () => {
      const form = await openForm(t, STORED);
      form.form.controls.name.setValue('typed');
      await t.harness.navigateByUrl('/contacts/edit/6', ContactsAddComponent);
      expect(form.starting()).toBe(true);
      t.http
        .expectOne(`${BASE}/6`)
        .flush({ success: true, body: { ...STORED, id: 6, name: 'Outro', cod: '6' } });
      t.http.expectOne(`${BASE}/info`).flush({ success: true, body: {} });
      expect(form.id()).toBe(6);
      expect(form.form.controls.name.value).toBe('Outro');
      expect(form.title()).toBe('Editar Contato #6');
    });
  });

  describe('save body', () => {
    it.each<[string, Contact | undefined, (form: ContactsAddComponent) => void, object]>([
      ['a name alone', undefined, () => undefined, NAME_ONLY],
      [
        'empty and "0" numbers dropped, the rest in order',
        undefined,
        (form) => {
          form.addPhone();
          form.addPhone();
          form.addPhone();
          form.phoneRows[1].patchValue({ number: '31999998888', operator: '--' });
          form.phoneRows[2].patchValue({ number: '0', type: 'Celular' });
          form.phoneRows[3].patchValue({ number: '3133332222', type: 'FAX' });
        },
        {
          phones: [
            { type: 'Residencial', operator: '--', number: '31999998888' },
            { type: 'FAX', operator: '', number: '3133332222' },
          ],
        },
      ],
      [
        'type 3 with a second untouched profile',
        undefined,
        (form) => {
          type(form, 3);
          profile(form).patchValue({
            location: { estate: 'MG', city: 'Belo Horizonte' },
            types: [true, true, false],
            price: '00',
          });
          form.addPerfilSearch();
        },
        {
          type: 3,
          propertie_search: [
            {
              ...EMPTY_PROFILE,
              location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: '' },
              price: '00',
              types: [2, 1],
              subtypes: [],
              finality: 0,
            },
          ],
        },
      ],
      [
        'type 8 profiles as rent',
        undefined,
        (form) => {
          type(form, 8);
          profile(form).patchValue({ location: { estate: 'SP', city: 'Santos' }, bedroom: 1 });
        },
        {
          propertie_search: [expect.objectContaining({ finality: 1, bedroom: 1, types: [] })],
        },
      ],
      [
        'type 1 with brokers and no profiles',
        undefined,
        (form) => {
          type(form, 1);
          form.form.controls.realtors_managers.setValue([true, false, false, true]);
          profile(form).patchValue({ location: { estate: 'MG', city: 'BH' } });
        },
        { type: 1, realtors_managers: [1, 4], propertie_search: [] },
      ],
      [
        'a stored contact resent unchanged',
        STORED,
        () => undefined,
        {
          realtors_managers: [3, 4],
          funnel_step: 13,
          type: 3,
          gender: 1,
          CEP: '12345678',
          propertie_search: [expect.objectContaining({ types: [2, 5], subtypes: [], finality: 0 })],
        },
      ],
    ])('%s', async (_name, stored, edit, expected) => {
      const form = await openForm(t, stored);
      form.form.controls.name.setValue(stored?.name ?? 'Bia');
      edit(form);
      const body = saveAndAnswer(form);
      expect(body).toEqual(expect.objectContaining(expected));
      expect(body).not.toHaveProperty('id');
    });

    it('creates, then opens the new contact', async () => {
      const form = await openForm(t);
      form.form.controls.name.setValue('Bia');
      const navigate = vi.spyOn(t.router, 'navigate');
      expect(saveAndAnswer(form, { id: 77 })).toEqual(NAME_ONLY);
      expect(t.toast.success).toHaveBeenCalledWith(CREATED_MESSAGE);
      expect(navigate).toHaveBeenCalledWith(['/contacts/view', 77]);
    });

    it('updates, then goes to the list; a refusal keeps the form and "Salvar" works again', async () => {
      const form = await openForm(t, STORED);
      const navigate = vi.spyOn(t.router, 'navigate');
      form.save();
      form.save();
      const first = t.http.expectOne({ method: 'POST', url: `${BASE}/5` });
      first.flush(
        { code: 70001, message: 'Este telefone já está em uso!' },
        { status: 400, statusText: 'x' },
      );
      expect(t.toast.error).toHaveBeenCalledWith('Este telefone já está em uso!');
      expect(t.sound).toHaveBeenCalledWith('error');
      expect(navigate).not.toHaveBeenCalled();
      expect(form.form.controls.name.value).toBe('Ana Lima');

      form.save();
      t.http.expectOne({ method: 'POST', url: `${BASE}/5` }).flush({ success: true, body: STORED });
      expect(t.toast.success).toHaveBeenCalledWith(UPDATED_MESSAGE);
      expect(navigate).toHaveBeenCalledWith(['/contacts/list']);
    });
  });

  describe('checks', () => {
    it('marks nothing before the first "Salvar", then follows each field live', async () => {
      const form = await openForm(t);
      form.form.controls.email.setValue('not-an-address');
      expect(form.isFieldValid('name')).toBe(false);
      expect(form.isFieldValid('email')).toBe(false);

      expect(saveAndAnswer(form)).toBeNull();
      expect(t.sound).toHaveBeenCalledWith('error');
      expect(t.toast.error).toHaveBeenCalledWith(INVALID_MESSAGE);
      expect(form.isFieldValid('name')).toBe(true);
      expect(form.isFieldValid('email')).toBe(true);
      expect(form.saving()).toBe(false);

      form.form.controls.name.setValue('Bia');
      form.form.controls.email.setValue('');
      expect(form.isFieldValid('name')).toBe(false);
      expect(saveAndAnswer(form)).toEqual(NAME_ONLY);
    });

    it.each<[string, object]>([
      ['a price', { price: '15000' }],
      ['a ticked type', { types: [false, true, false] }],
      ['a count of 1', { vacancy: 1 }],
      ['a neighbourhood', { location: { neighborhood: 'Sion' } }],
    ])('a profile holding only %s needs its state and city', async (_what, value) => {
      const form = await openForm(t);
      form.form.controls.name.setValue('Bia');
      type(form, 3);
      profile(form).patchValue(value);
      expect(saveAndAnswer(form)).toBeNull();
      const estate = 'propertie_search.0.location.estate';
      const city = 'propertie_search.0.location.city';
      expect([form.isFieldValid(estate), form.isFieldValid(city)]).toEqual([true, true]);

      // Hidden by another type, the profile still holds the save back.
      type(form, 7);
      expect(saveAndAnswer(form)).toBeNull();

      form.cleanPerfilSearch(0);
      expect([form.isFieldValid(estate), form.isFieldValid(city)]).toEqual([false, false]);
      expect(saveAndAnswer(form)).toEqual(NAME_ONLY);
    });

    it('a profile with state and city only is valid; zeros and "0,00" hold nothing', async () => {
      const form = await openForm(t);
      type(form, 3);
      profile(form).patchValue({ price: '0', area_total: '0', bedroom: 0 });
      expect(profile(form).valid).toBe(true);
      profile(form).patchValue({ location: { estate: 'MG', city: 'BH' } });
      expect(profile(form).valid).toBe(true);
    });
  });

  describe('profiles and phones', () => {
    it('adds without switching; a close mark keeps the tab position', async () => {
      const form = await openForm(t);
      form.addPerfilSearch();
      form.addPerfilSearch();
      expect(form.propertie_search_tab()).toBe(0);
      profile(form, 2).patchValue({ bedroom: 3 });

      form.closeProfileTab(1, new Event('click'));
      expect(form.profiles()).toHaveLength(2);
      expect(form.propertie_search_tab()).toBe(1);
      expect(profile(form, 1).controls.bedroom.value).toBe(3);
      // The watchers follow the positions: the moved profile still needs state and city.
      expect(profile(form, 1).controls.location.controls.city.hasError('required')).toBe(true);

      form.closeProfileTab(1, new Event('click'));
      expect(form.profiles()).toHaveLength(1);
      expect(form.propertie_search_tab()).toBe(1);
    });
  });

  it.each<[string, string | null, boolean]>([
    ['opened from another screen', '/contacts/list', true],
    ['opened directly', null, false],
  ])('the back arrow, %s', async (_name, previous, back) => {
    const form = await openForm(t, STORED);
    const history = TestBed.inject(RouterHistoricService);
    vi.spyOn(history, 'previousUrl', 'get').mockReturnValue(previous);
    const location = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const navigate = vi.spyOn(t.router, 'navigate').mockResolvedValue(true);
    form.backUrl();
    expect(location).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(back ? 0 : 1);
    if (!back) expect(navigate).toHaveBeenCalledWith(['/contacts/list']);
  });

  describe('duplicates', () => {
    const other = { id: 9, name: 'Caio', email: 'c@x.com', phones: [{ number: '31987654321' }] };

    it('opens the dialog for another contact only', async () => {
      const open = vi.spyOn(TestBed.inject(ModalContactDuplicateService), 'open');
      const form = await openForm(t, STORED);
      form.setContactDuplicate({ ...other, id: 5 }, 'phone');
      form.setContactDuplicate(null, 'phone');
      expect(open).not.toHaveBeenCalled();
      form.setContactDuplicate(other, 'phone');
      expect(open).toHaveBeenCalledWith('user-duplicate');
      expect(form.contactDuplicate()).toBe(other);
      expect(form.contactDuplicateType()).toBe('phone');
    });

    it.each<[string, 'email' | 'phone', string, string[]]>([
      ['e-mail', 'email', '', ['31987654321', '3133334444']],
      ['phone', 'phone', 'ana@example.com', ['', '3133334444']],
    ])('giving up the %s empties only it', async (_name, kind, email, numbers) => {
      const form = await openForm(t, STORED);
      form.setContactDuplicate(other, kind);
      form.useOtherContact(other);
      expect(form.form.controls.email.value).toBe(email);
      expect(form.phoneRows.map((row) => row.controls.number.value)).toEqual(numbers);
    });
  });
});

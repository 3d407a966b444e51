/*
 * Runs the broker account form through the real router in a browser, in its add and edit modes. A
 * stubbed service records each create or update and answers with the current reply, so a case
 * checks the exact body sent, the toasts, the error lines and the address the router ends on. The
 * edit route resolves to ACCOUNT with the phones in accountPhones. Each case calls open() first,
 * because the field, line and save helpers read the harness and root that it sets.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { User } from '../user';
import { UsersService } from '../../core/services/users.service';
import { UsersAddComponent } from './users-add.component';

/**
 * fillValid() picks "Corretor" by its text, and the add case then expects its id 3 in the body.
 */
const ROLES = [
  { id: 1, name: 'Administrador' },
  { id: 2, name: 'Gerente' },
  { id: 3, name: 'Corretor' },
];

/**
 * The order counts: the add case compares this list with the keys of the settings it sent.
 */
const FLAGS = [
  'REALESTATE_MANAGER',
  'ADD_PROPERTIES',
  'EDIT_PROPERTIES',
  'VIEW_ADDRESS_PROPERTIES',
  'CONTACT_VIEW_PROPRIETARY',
  'CONTACT_VIEW_BUYERS_PROPERTIES',
  'FUNNEL_STEP_MANAGER',
  'PARTNER_PERFIL_MANAGER',
];

/**
 * Several values differ from those of an empty form, such as gender 0 against 1, so a field that
 * was not loaded shows up in the body. USERS_MANAGER is not one of the form's flags, so it must
 * not be sent back.
 */
const ACCOUNT: User = {
  id: 7,
  name: 'Bruno Teixeira',
  email: 'bruno@example.com',
  login: 'bruno.t',
  gender: 0,
  role: 2,
  phones: [{ number: '31999887766' }, { number: '3133334444' }],
  permissions: {
    REALESTATE_MANAGER: 1,
    ADD_PROPERTIES: 0,
    EDIT_PROPERTIES: 1,
    VIEW_ADDRESS_PROPERTIES: 0,
    CONTACT_VIEW_PROPRIETARY: 1,
    CONTACT_VIEW_BUYERS_PROPERTIES: 0,
    FUNNEL_STEP_MANAGER: 0,
    PARTNER_PERFIL_MANAGER: 1,
    USERS_MANAGER: 1,
  },
};

/** The phones the edit route's account holds; a case may change them before it opens. */
let accountPhones: User['phones'] = ACCOUNT.phones;

/**
 * Keeps the calls in order, with the operation beside the body, so a case can tell a create from
 * an update. The reply is asked for at each call and can be changed between two saves.
 */
class UsersServiceStub {
  readonly calls: { op: 'create' | 'update'; id?: number; body: unknown }[] = [];
  reply: () => Observable<unknown> = () => of({});

  create(body: unknown): Observable<unknown> {
    this.calls.push({ op: 'create', body });
    return this.reply();
  }

  update(id: number, body: unknown): Observable<unknown> {
    this.calls.push({ op: 'update', id, body });
    return this.reply();
  }
}

describe('app-users-add', () => {
  let harness: RouterTestingHarness;
  let service: UsersServiceStub;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let root: HTMLElement;

  const field = <T extends HTMLElement = HTMLInputElement>(id: string) =>
    root.querySelector<T>(`#${id}`)!;
  // The error lines drawn at this moment, in page order; an empty list means that no field shows
  // one.
  const lines = () =>
    [...root.querySelectorAll('app-field-error-display .field-error')].map((e) =>
      e.textContent?.trim(),
    );
  // Finds the input by its question and its visible choice, and throws if either text is not on
  // the page.
  const radio = (question: string, choice: 'Sim' | 'Não') =>
    [...root.querySelectorAll(`[aria-label="${question}"] label`)]
      .find((l) => l.textContent?.trim() === choice)!
      .querySelector('input')!;
  const stable = () => harness.fixture.whenStable();

  // Navigates with a new harness, so the edit route's resolver runs here. A case that needs other
  // phones has to set accountPhones before this call.
  async function open(url: string): Promise<void> {
    harness = await RouterTestingHarness.create(url);
    await stable();
    root = harness.routeNativeElement as HTMLElement;
  }

  // Clears first, so that the text replaces what the field held; with an empty text the field is
  // just left cleared.
  async function type(id: string, text: string): Promise<void> {
    await userEvent.clear(field(id));
    if (text) await userEvent.type(field(id), text);
  }

  async function save(): Promise<void> {
    await userEvent.click(root.querySelector('button[type="submit"]')!);
    await stable();
  }

  // Fills each field that starts out invalid, so a case can then spoil one of them and know what
  // caused the result. The phone has no check and stays empty.
  async function fillValid(): Promise<void> {
    await type('user-name', 'Paulo Mendes');
    await type('user-email', 'paulo@example.com');
    await type('user-login', 'paulo.m');
    await type('user-password', 'segredo1');
    await userEvent.selectOptions(field<HTMLSelectElement>('user-role'), 'Corretor');
  }

  beforeEach(() => {
    // The variable outlives a case, so the phones set by one row would otherwise reach the next.
    accountPhones = ACCOUNT.phones;
    // The component reads the roles when it is created, so they have to be in place before open().
    GlobalState.info = { users: { types: ROLES } } as typeof GlobalState.info;
    service = new UsersServiceStub();
    toasts = fakeToasts();
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    // The resolver is a function that reads accountPhones at navigation time, not when the module
    // is set up. The list route has no component; it is there so that the navigation after a save
    // has somewhere to land.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'users/add', component: UsersAddComponent },
          {
            path: 'users/edit/:id',
            component: UsersAddComponent,
            resolve: { user: () => ({ ...ACCOUNT, phones: accountPhones }) },
          },
          { path: 'users/list', children: [] },
        ]),
        { provide: UsersService, useValue: service },
        { provide: ToastService, useValue: toasts },
      ],
    });
  });

  it('add mode opens empty, "Feminino", no role and every flag "Não"', async () => {
    await open('/users/add');
    expect(root.querySelector('app-nav-bar')?.textContent).toContain('Adicionar Contato');
    for (const id of ['user-name', 'user-email', 'user-phone', 'user-login', 'user-password']) {
      expect(field(id).value, id).toBe('');
    }
    expect(radio('Podem editar imóveis?', 'Não').checked).toBe(true);
    expect(field<HTMLSelectElement>('user-role').selectedOptions[0].textContent).toBe(
      'Selecione um cargo',
    );
    const gender = [...root.querySelectorAll<HTMLInputElement>('[formcontrolname="gender"]')];
    // The form starts with gender 1, which is the second of the two radios.
    expect(gender.map((g) => g.checked)).toEqual([false, true]);
    expect(lines()).toEqual([]);
  });

  it('edit mode shows the first phone and the flags, and posts the exact body to its id', async () => {
    await open('/users/edit/7');
    expect(root.querySelector('app-nav-bar')?.textContent).toContain('Editar Corretor');
    // The mask changes only what is shown: the body below carries the bare digits.
    expect(field('user-phone').value).toBe('(31) 99988-7766');
    expect(field<HTMLSelectElement>('user-role').value).toBe('2');
    expect(radio('Podem editar informações da imobiliária?', 'Sim').checked).toBe(true);
    expect(radio('Podem adicionar imóveis?', 'Não').checked).toBe(true);
    expect(radio('Gerenciar filtro de Imóveis parceiros?', 'Sim').checked).toBe(true);
    await save();
    // Nothing was edited, so this is the account passed through the form. The second phone returns
    // although the page does not show it, the password goes out empty, role is still the number 2,
    // and the flags travel under "settings" without USERS_MANAGER.
    expect(service.calls).toEqual([
      {
        op: 'update',
        id: 7,
        body: {
          name: 'Bruno Teixeira',
          email: 'bruno@example.com',
          phones: [{ number: '31999887766' }, { number: '3133334444' }],
          password: '',
          login: 'bruno.t',
          role: 2,
          gender: 0,
          settings: {
            REALESTATE_MANAGER: 1,
            ADD_PROPERTIES: 0,
            EDIT_PROPERTIES: 1,
            VIEW_ADDRESS_PROPERTIES: 0,
            CONTACT_VIEW_PROPRIETARY: 1,
            CONTACT_VIEW_BUYERS_PROPERTIES: 0,
            FUNNEL_STEP_MANAGER: 0,
            PARTNER_PERFIL_MANAGER: 1,
          },
        },
      },
    ]);
    expect(toasts.success).toHaveBeenCalledWith('Dados atualizados com sucesso!');
    expect(TestBed.inject(Router).url).toBe('/users/list');
  });

  // Each row holds a name, the account's phones, the text typed and the phones expected. In the
  // first, only entry one changes and the other two follow in their old order. In the second, the
  // form's single phone entry exists even without a stored phone, so it goes out with an empty
  // number.
  it.each<[string, User['phones'], string, User['phones']]>([
    [
      'a changed first phone goes out before the other phones, unchanged',
      [{ number: '31999887766' }, { number: '3133334444' }, { number: '31911112222' }],
      '31955554444',
      [{ number: '31955554444' }, { number: '3133334444' }, { number: '31911112222' }],
    ],
    ['an account without phones sends one empty entry', [], '', [{ number: '' }]],
  ])('%s', async (_name, phones, typed, sent) => {
    accountPhones = phones;
    await open('/users/edit/7');
    await type('user-phone', typed);
    await save();
    expect((service.calls[0].body as User).phones).toEqual(sent);
  });

  it('add mode posts the form to the collection with role as picked and numbers for flags', async () => {
    await open('/users/add');
    await fillValid();
    await userEvent.click(radio('Podem adicionar imóveis?', 'Sim'));
    await save();
    expect(service.calls).toHaveLength(1);
    const [{ op, body }] = service.calls;
    expect(op).toBe('create');
    // A role picked in the select arrives as the string '3', unlike the untouched number in the
    // edit case. Gender is the starting value, as fillValid() does not set it.
    expect(body).toMatchObject({ password: 'segredo1', role: '3', gender: 1 });
    expect(Object.keys((body as { settings: object }).settings)).toEqual(FLAGS);
    // The radio has to give the number 1, not a string or a boolean.
    expect((body as { settings: Record<string, number> }).settings['ADD_PROPERTIES']).toBe(1);
  });

  // Each row holds a name, the route, the field, its text and whether the save goes through. The
  // lengths sit on both sides of each limit: a password passes with 6 to 12 characters and a login
  // with 4 to 12. An empty password fails for a new account and passes in an edit.
  it.each<[string, string, string, string, boolean]>([
    ['add: empty password', '/users/add', 'user-password', '', false],
    ['add: 5 characters', '/users/add', 'user-password', '12345', false],
    ['add: 6 characters', '/users/add', 'user-password', '123456', true],
    ['add: 12 characters', '/users/add', 'user-password', '123456789012', true],
    ['add: 13 characters', '/users/add', 'user-password', '1234567890123', false],
    ['edit: empty password keeps the current one', '/users/edit/7', 'user-password', '', true],
    ['edit: 5 characters', '/users/edit/7', 'user-password', '12345', false],
    ['login of 3', '/users/add', 'user-login', 'abc', false],
    ['login of 4', '/users/add', 'user-login', 'abcd', true],
    ['login of 12', '/users/add', 'user-login', 'abcdefghijkl', true],
    ['login of 13', '/users/add', 'user-login', 'abcdefghijklm', false],
    ['an e-mail without @', '/users/add', 'user-email', 'paulo.example.com', false],
  ])('%s', async (_name, url, id, text, passes) => {
    await open(url);
    // The edit route already opens with a valid account; only the add form needs values in the
    // other fields.
    if (url === '/users/add') await fillValid();
    await type(id, text);
    await save();
    expect(service.calls).toHaveLength(passes ? 1 : 0);
    const message = {
      'user-password': 'Informe uma senha válida!',
      'user-login': 'Informe um login valido!',
      'user-email': 'Informe um email valido!',
    }[id];
    // An exact match, so a failing field must not bring up the line of another one.
    expect(lines()).toEqual(passes ? [] : [message]);
    expect(root.querySelector(`#${id}`)?.closest('.field')?.classList).toContain(
      passes ? 'field' : 'field--error',
    );
    if (!passes) {
      expect(toasts.error).toHaveBeenCalledWith('Preencha os campos corretamente.');
      expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    }
  });

  it('without a role: "Selecione um cargo!" and nothing sent; lines show only after "Salvar"', async () => {
    await open('/users/add');
    // Typing and clearing leaves the name changed and invalid, yet no line may show before the
    // first attempt to save.
    await type('user-name', 'Paulo');
    await type('user-name', '');
    expect(lines()).toEqual([]);
    await save();
    // One line for each of the five marked fields, in the order of the page.
    expect(lines()).toEqual([
      'Informe o nome do contato!',
      'Informe um email valido!',
      'Informe um login valido!',
      'Informe uma senha válida!',
      'Selecione um cargo!',
    ]);
    expect(service.calls).toEqual([]);
    // From then on the lines follow the fields live.
    await type('user-name', 'Paulo');
    expect(lines()).not.toContain('Informe o nome do contato!');
  });

  // Each row holds the field's name, the error code, the field, its line and a free value. The
  // code alone decides which field is marked; the server's text goes to the toast.
  it.each<[string, number, string, string, string]>([
    ['e-mail', 10000, 'user-email', 'Este email já está sendo utilizado!', 'outro@example.com'],
    ['login', 10003, 'user-login', 'Este login já está sendo utilizado!', 'outro.l'],
  ])('a %s in use marks its field until it changes', async (_n, code, id, line, other) => {
    await open('/users/edit/7');
    service.reply = () => throwError(() => new ApiError(code, 'Já cadastrado.'));
    await save();
    expect(lines()).toEqual([line]);
    expect(toasts.error).toHaveBeenLastCalledWith('Já cadastrado.');
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    expect(TestBed.inject(Router).url).toBe('/users/edit/7');

    // The mark makes the form invalid, so this press stops at the form's own check: the count
    // stays at 1 and the toast changes to the general one.
    await save();
    expect(service.calls).toHaveLength(1);
    expect(toasts.error).toHaveBeenLastCalledWith('Preencha os campos corretamente.');

    // Typing runs the field's own checks again, and their result replaces the mark.
    await type(id, other);
    expect(lines()).toEqual([]);
    service.reply = () => of({});
    await save();
    // Two calls in all: the refused one and this one; the press in between sent nothing.
    expect(service.calls).toHaveLength(2);
  });

  it('another failure toasts its message and keeps what was typed', async () => {
    await open('/users/add');
    await fillValid();
    service.reply = () => throwError(() => new ApiError(1, 'Erro interno do servidor.'));
    await save();
    expect(toasts.error).toHaveBeenCalledWith('Erro interno do servidor.');
    expect(field('user-name').value).toBe('Paulo Mendes');
    // A code other than the two for values in use marks no field, so the toast is the only sign of
    // the failure.
    expect(lines()).toEqual([]);
  });

  it('a second "Salvar" (or Enter) while the save runs sends nothing more', async () => {
    // The reply stays open until next() is called below, which keeps the first save running during
    // the second attempt.
    const reply = new Subject<unknown>();
    service.reply = () => reply;
    await open('/users/add');
    await fillValid();
    await save();
    // The form is still valid here, so it is the running save that holds this one back, not the
    // form's check.
    await userEvent.type(field('user-name'), '{Enter}');
    await stable();
    expect(service.calls).toHaveLength(1);
    reply.next({});
    reply.complete();
    await stable();
    // The ignored press did not disturb the first save, which still ends on the list.
    expect(TestBed.inject(Router).url).toBe('/users/list');
  });
});

/*
 * Drives the profile page in a real browser through its fields and buttons. Saves and password
 * changes go to a stubbed `UsersService`, whose recorded bodies and exchangeable reply steer each
 * case, while the photo upload runs over the HTTP testing backend. The tests then compare the
 * page, the toasts, the sound and `GlobalState.user`. A test must call `open` before it uses the
 * helpers, since `open` creates the component and sets `root`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { userEvent } from 'vitest/browser';

import { environment } from '../../core/environment/environment';
import { SoundPlayer } from '../../core/helpers/sound-player';
import { ApiError } from '../../core/rest/api-error';
import { GlobalService } from '../../core/state/global.service';
import { GlobalState } from '../../core/state/global-state';
import { ToastService } from '../../core/toast/toast.service';
import { fakeToasts } from '../../core/toast/testing/fake-toasts';
import { User } from '../user';
import { UsersService } from '../../core/services/users.service';
import { SettingsAccountComponent } from './settings-account.component';

const UPLOAD_URL = `${environment.API}/admin/uploads/perfil_user`;
const PHOTO_FAILED = 'Erro ao atualizar foto. Verifique a internet.';

/**
 * A new object on each call. The empty `image` makes the page start with initials instead of a
 * photo, and the one phone leaves the second phone field without a stored number.
 */
function signedIn(): User {
  return {
    id: 3,
    name: 'Juliana Costa',
    email: 'juliana@example.com',
    cpf: '',
    creci: '31822-F',
    image: '',
    phones: [{ number: '31987654321' }],
    token: 'tok-3',
  };
}

/**
 * Records each body before it replies, so a save that fails or never finishes is still counted.
 */
class UsersServiceStub {
  readonly bodies: unknown[] = [];
  /**
   * Answers like a server that stored the change: the sent fields laid over the sample user, with
   * the id fixed at 3. Tests replace it to make a save fail or hang.
   */
  reply: (body: unknown) => Observable<User> = (body) =>
    of({ ...signedIn(), ...(body as object), id: 3 } as User);

  updateMe(body: unknown): Observable<User> {
    this.bodies.push(body);
    return this.reply(body);
  }
}

describe('app-settings-account', () => {
  let fixture: ComponentFixture<SettingsAccountComponent>;
  let root: HTMLElement;
  let service: UsersServiceStub;
  let http: HttpTestingController;
  let toasts: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // The very object that was put into `GlobalState`, kept to tell whether later code replaced it
  // or wrote into it.
  let user: User;

  const field = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)!;
  // The visible error texts in page order, so a comparison also checks which field complains
  // first.
  const lines = () =>
    [...root.querySelectorAll('app-field-error-display .field-error')].map((e) =>
      e.textContent?.trim(),
    );
  const button = (text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  const stable = () => fixture.whenStable();
  const loading = () => root.querySelector('[aria-label="Carregando"]');

  // The user and the token are set before the component is created, so it finds them from its
  // first moment on.
  async function open(record: User = signedIn()): Promise<void> {
    user = record;
    GlobalState.user = user;
    GlobalState.token = 'tok-3';
    fixture = TestBed.createComponent(SettingsAccountComponent);
    root = fixture.nativeElement;
    await stable();
  }

  // Typing appends to what is there, so the field is cleared first. For an empty text the clearing
  // is all that is needed.
  async function type(id: string, text: string): Promise<void> {
    await userEvent.clear(field(id));
    if (text) await userEvent.type(field(id), text);
  }

  async function press(text: string): Promise<void> {
    await userEvent.click(button(text));
    await stable();
  }

  // Waits for the page to settle but not for an answer: the upload is still open afterwards, and
  // the test has to flush it.
  async function choosePhoto(name = 'foto.jpg'): Promise<void> {
    const chooser = root.querySelector<HTMLInputElement>('input[type="file"]')!;
    await userEvent.upload(chooser, new File(['jpeg'], name, { type: 'image/jpeg' }));
    await stable();
  }

  beforeEach(() => {
    service = new UsersServiceStub();
    toasts = fakeToasts();
    // Keeps the browser silent and records the calls, so the tests can ask for the 'error' sound.
    vi.spyOn(SoundPlayer, 'play').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: UsersService, useValue: service },
        { provide: ToastService, useValue: toasts },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Also fails a test in which an upload started that it did not expect.
  afterEach(() => {
    http.verify();
    GlobalState.user = null;
  });

  it('fills two phone fields, sends null as "" and the whole form; the reply becomes the user', async () => {
    // A single phone whose number is null covers two cases at once: the null must show as an empty
    // field, and the missing second phone must still get a field.
    await open({ ...signedIn(), phones: [{ number: null as unknown as string }] });
    expect(field('profile-phone-0').value).toBe('');
    expect(field('profile-phone-1').value).toBe('');
    await type('profile-name', 'Juliana C. Ferreira');
    await type('profile-password', 'novasenha');
    await press('Salvar');
    // The outer array proves that there was one save. Untouched password fields are sent as empty
    // strings, and both phones go along although neither has a number.
    expect(service.bodies).toEqual([
      {
        name: 'Juliana C. Ferreira',
        email: 'juliana@example.com',
        cpf: '',
        creci: '31822-F',
        current_password: '',
        new_password: 'novasenha',
        confirm_password: '',
        phones: [{ number: '' }, { number: '' }],
      },
    ]);
    expect(GlobalState.user?.name).toBe('Juliana C. Ferreira');
    // A save puts a new object in place of the user, unlike the photo upload below, which writes
    // into the existing one.
    expect(GlobalState.user).not.toBe(user);
    expect(await firstValueFrom(TestBed.inject(GlobalService).user)).toBe(GlobalState.user);
    expect(toasts.success).toHaveBeenCalledWith('Dados atualizados com sucesso!');
  });

  // The last column holds the lines for the e-mail alone; the line for the emptied name is added
  // in the test.
  it.each<[string, string, string[]]>([
    ['an empty e-mail', '', ['Este campo é obrigatório!']],
    ['an e-mail without the form of an address', 'juliana', ['Digite um email válido!']],
  ])('shows its lines only after "Salvar": %s', async (_name, email, expected) => {
    await open();
    await type('profile-email', email);
    await type('profile-name', '');
    // Both fields are already invalid at this point, yet nothing shows before the first attempt.
    expect(lines()).toEqual([]);
    await press('Salvar');
    // The name's line comes first, then the e-mail's. With 'juliana' the field is filled in, so
    // the format message appears instead of the required one.
    expect(lines()).toEqual(['Este campo é obrigatório!', ...expected]);
    expect(service.bodies).toEqual([]);
    expect(toasts.error).toHaveBeenCalledWith('Preencha os campos corretamente.');
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
  });

  it('a failed save plays "error", toasts its message and keeps the user and the typing', async () => {
    await open();
    service.reply = () => throwError(() => new ApiError(10000, 'E-mail já cadastrado.'));
    await type('profile-name', 'Outro Nome');
    await press('Salvar');
    expect(toasts.error).toHaveBeenCalledWith('E-mail já cadastrado.');
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    // `toBe` compares identity: the user was not even replaced by an equal copy.
    expect(GlobalState.user).toBe(user);
    expect(field('profile-name').value).toBe('Outro Nome');
  });

  // The cases lie on both sides of the limits: 6 and 12 characters are sent, 5 and 13 are refused,
  // and so is an empty field.
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['5 characters', '12345', false],
    ['6 characters', '123456', true],
    ['12 characters', '123456789012', true],
    ['13 characters', '1234567890123', false],
  ])('"Mudar Senha" with %s', async (_name, password, sent) => {
    await open();
    await type('profile-password', password);
    await press('Mudar Senha');
    // A password change sends just `password`, not the whole form as "Salvar" does; a refused one
    // sends nothing.
    expect(service.bodies).toEqual(sent ? [{ password }] : []);
    expect(lines()).toEqual(sent ? [] : ['Informe uma senha válida!']);
    if (sent) expect(toasts.success).toHaveBeenCalledWith('Senha atualizada com sucesso!');
    else expect(SoundPlayer.play).toHaveBeenCalledWith('error');
  });

  it('a failed password change plays "error" and shows its message, not the success', async () => {
    await open();
    service.reply = () => throwError(() => new ApiError(20000, 'Senha recusada.'));
    await type('profile-password', 'novasenha');
    await press('Mudar Senha');
    expect(toasts.error).toHaveBeenCalledWith('Senha recusada.');
    expect(toasts.success).not.toHaveBeenCalled();
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    // The typed password stays in the field, so the user can try again.
    expect(field('profile-password').value).toBe('novasenha');
  });

  it('a second "Salvar" while the save runs sends nothing more', async () => {
    // A subject that has not emitted keeps the first save open for as long as the test needs.
    const reply = new Subject<User>();
    service.reply = () => reply;
    await open();
    await press('Salvar');
    // The second attempt comes from the Enter key in a text field, a way to submit that does not
    // need a click on the button.
    await userEvent.type(field('profile-name'), '{Enter}');
    await stable();
    expect(service.bodies).toHaveLength(1);
    // Ends the open save, so that no pending subscription outlives the test.
    reply.next(signedIn());
    reply.complete();
  });

  it('uploads the photo with the token; the new address shows at once and is published', async () => {
    await open();
    expect(root.querySelector('app-initials')).not.toBeNull();
    await choosePhoto();
    // No reply has been given yet, so the loading mark must still be there.
    expect(loading()).not.toBeNull();
    const req = http.expectOne(UPLOAD_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-3');
    expect((req.request.body as FormData).get('file')).toBeInstanceOf(File);
    // The reply is flushed as JSON text rather than as an object, and the address is taken from
    // the first entry of `body`.
    req.flush(JSON.stringify({ success: true, body: [{ url: 'http://cdn/f.jpg' }] }));
    await stable();
    expect(loading()).toBeNull();
    const image = root.querySelector<HTMLImageElement>('.profile__image');
    // The page shows the address from the reply with a 13-digit `time` added, so a new photo at
    // the same address is not served from the cache.
    expect(image?.getAttribute('src')).toMatch(/^http:\/\/cdn\/f\.jpg\?time=\d{13}$/);
    // `user` is the object from `open`, so this shows that the new address was written into it,
    // with the same query as in the page.
    expect(user.image).toBe(image?.getAttribute('src'));
    expect(GlobalState.user?.image).toBe(user.image);
    const published = (await firstValueFrom(TestBed.inject(GlobalService).user)) as User;
    expect(published.image).toBe(user.image);
    expect(toasts.success).toHaveBeenCalledWith('Foto atualizado com sucesso!');
  });

  // Four ways to fail. The first two arrive with status 200, so the status alone does not tell
  // success: the text must parse and `success` must be true. The third is an HTTP error, and the
  // last has no response at all.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['success false', (req) => req.flush(JSON.stringify({ success: false, body: [] }))],
    ['a reply that is not JSON', (req) => req.flush('<html>proxy</html>')],
    ['HTTP 500', (req) => req.flush('{"code":1}', { status: 500, statusText: 'Erro' })],
    ['a lost connection', (req) => req.error(new ProgressEvent('error'))],
  ])('a photo upload with %s fails with the sound and keeps the old picture', async (_n, end) => {
    await open();
    await choosePhoto();
    // `end` finishes the one open upload in the way its row describes.
    end(http.expectOne(UPLOAD_URL));
    await stable();
    expect(toasts.error).toHaveBeenCalledWith(PHOTO_FAILED);
    expect(SoundPlayer.play).toHaveBeenCalledWith('error');
    expect(loading()).toBeNull();
    // The user had no photo before, so keeping the old picture means that no image element appears
    // and `image` stays empty.
    expect(root.querySelector('.profile__image')).toBeNull();
    expect(user.image).toBe('');
  });
});

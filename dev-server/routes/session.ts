/*
 * Handles what surrounds a user's session: sign-in, the start-up data, the health check,
 * registration of a new agency, push tokens and the chat room a socket listens to. Sign-in, health
 * check and registration are public routes, while the others work on the user handed to them.
 * Accounts, agencies and push registrations live in the shared store, so a newly registered
 * account can sign in at once with its e-mail.
 */
import { randomBytes } from 'node:crypto';
import { RawReply, asRecord, requireText, type Api } from '../core/api';
import { ApiErrorCode, HttpError, Messages } from '../core/http-error';
import { allPermissions } from '../fixtures/accounts';
import type { Account, InitialData, RealEstate } from '../types';

export interface PushRegistration {
  id: number;
  user_id: number;
  token: string;
  type: string;
  device: string;
  created_at: string;
}

export const PUSH_REGISTRATIONS = 'push-registrations';

const CHAT_ROOM_PREFIX = 'chat-partners-';
const EMAIL_FORMAT = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Sign-in, session, platform tables, badges, health check, free registration and push tokens. */
export function register(api: Api): void {
  const { store } = api;

  api.publicRoute('POST', '/admin/auth', ({ body }) => {
    const credentials = asRecord(body ?? {});
    // Values that aren't text count as empty. The login is trimmed but the password isn't, since
    // spaces may belong to it.
    const login = typeof credentials['login'] === 'string' ? credentials['login'].trim() : '';
    const password = typeof credentials['password'] === 'string' ? credentials['password'] : '';
    const account = findByLoginOrEmail(api, login);
    // An unknown login and a wrong password give the same error, so the reply doesn't tell which
    // was wrong. The blank test keeps an empty login from matching an account whose e-mail is
    // empty.
    if (!account || login === '' || account.password !== password) {
      throw new HttpError(401, ApiErrorCode.INCORRECT_LOGIN, Messages.incorrectLogin);
    }
    return store.publicUser(account, true);
  });

  // The user carries the token, so a session restored from the cookie opens the socket too.
  api.get('/admin/initial', ({ user }): InitialData => ({
    user: store.publicUser(user, true),
    badges: store.badgesOf(user.id),
    get_info: store.infoFor(user),
  }));

  api.get('/admin/get-info', ({ user }) => store.infoFor(user));

  api.get('/admin/notifications/badges', ({ user }) => store.badgesOf(user.id));

  // Any success tells the panel that it must be updated; 404 unless a test switches it.
  api.publicRoute('GET', '/health-check', () => {
    const status = api.runtime.health;
    // A status in the 200s gives the success body. Among the rest only 404 has its own code and
    // message; 503, for one, reports a server error.
    if (status >= 200 && status < 300) return new RawReply(status, { success: true, body: null });
    return new RawReply(status, {
      code: status === 404 ? ApiErrorCode.NOT_FOUND : ApiErrorCode.SERVER_ERROR,
      message: status === 404 ? Messages.notFound : Messages.unavailable,
    });
  });

  api.publicRoute('POST', '/admin/accounts-free', ({ body }) => {
    const fields = asRecord(body);
    const nameRealEstate = requireText(fields, 'name_realestate').trim();
    const name = requireText(fields, 'name').trim();
    const email = requireText(fields, 'email').replace(/\s/g, '').toLowerCase();
    const password = requireText(fields, 'password');
    if (nameRealEstate === '' || name === '') {
      throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'Preencha todos os campos.');
    }
    if (!EMAIL_FORMAT.test(email)) {
      throw new HttpError(400, ApiErrorCode.DATA_INVALID_EMAIL, 'O e-mail informado é inválido.');
    }
    const accounts = store.data.accounts;
    // The e-mail will also be the login, so it must be free in both columns. Stored values are
    // lowered for the comparison, which makes it ignore case.
    if (accounts.some((a) => a.email.toLowerCase() === email)) {
      throw new HttpError(409, ApiErrorCode.EMAIL_IN_USE, 'Este e-mail já está cadastrado.');
    }
    if (accounts.some((a) => a.login.toLowerCase() === email)) {
      throw new HttpError(409, ApiErrorCode.LOGIN_IN_USE, 'Este login já está em uso.');
    }

    // Built before the account, which needs its id.
    const agency: RealEstate = {
      id: store.nextId(store.data.realEstates),
      name: nameRealEstate,
      email,
      cep: '',
      address: '',
      number: '',
      estate: '',
      city: '',
      neighborhood: '',
      logo: '',
      background: '',
      theme: '',
      website: '',
      // Registration is completed later, inside the panel.
      type: 0,
      hash: randomBytes(8).toString('hex'),
      settings: {},
    };
    // Permissions are spread into a new object so that changing them for this account leaves the
    // shared set alone.
    const account: Account = {
      id: store.nextId(accounts),
      realestate_id: agency.id,
      // The access data shown after registering: the e-mail is the login.
      login: email,
      password,
      token: `tok-${randomBytes(12).toString('hex')}`,
      name,
      email,
      gender: 0,
      role: 1,
      role_name: 'Administrador',
      phones: [],
      image: '',
      cpf: '',
      creci: '',
      blocked: 0,
      permissions: { ...allPermissions },
      user_master_lmr: 0,
    };
    // Both records are added only after every check has passed, so a refused registration leaves
    // neither an agency without an account nor the reverse.
    store.data.realEstates.push(agency);
    accounts.push(account);
    return store.publicUser(account);
  });

  api.post('/admin/push-notification', ({ body, user }) => {
    const fields = asRecord(body);
    const token = requireText(fields, 'token');
    const registrations = store.collection<PushRegistration>(PUSH_REGISTRATIONS, () => []);
    const record: PushRegistration = {
      id: store.nextId(registrations),
      user_id: user.id,
      token,
      type: typeof fields['type'] === 'string' ? fields['type'] : '',
      device: typeof fields['device'] === 'string' ? fields['device'] : '',
      created_at: new Date().toISOString(),
    };
    // User and token together identify a registration. Repeating one replaces the entry and keeps
    // its id, with a new creation time; the same token under another user is a separate entry.
    const index = registrations.findIndex((r) => r.user_id === user.id && r.token === token);
    if (index >= 0) registrations[index] = { ...record, id: registrations[index].id };
    else registrations.push(record);
    return index >= 0 ? registrations[index] : record;
  });

  // Entering a conversation room leaves the one entered before; other rooms cannot be entered.
  api.socketEvent('room', ({ body, socket }) => {
    const room =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>)['room']
        : undefined;
    // Invalid input is dropped silently, and the socket stays in the room it was in.
    if (typeof room !== 'string' || !room.startsWith(CHAT_ROOM_PREFIX)) return;
    // A socket also sits in a room named after its own id; the prefix test leaves that and other
    // non-chat rooms joined.
    for (const joined of socket.rooms) {
      if (joined.startsWith(CHAT_ROOM_PREFIX) && joined !== room) void socket.leave(joined);
    }
    void socket.join(room);
  });
}

/**
 * A match by login wins over a match by e-mail. Only the e-mail comparison is made
 * case-insensitive here.
 */
function findByLoginOrEmail(api: Api, login: string): Account | undefined {
  const email = login.toLowerCase();
  return (
    api.store.accountByLogin(login) ??
    api.store.data.accounts.find((a) => a.email.toLowerCase() === email)
  );
}

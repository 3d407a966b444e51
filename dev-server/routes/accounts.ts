/*
 * Registers the routes that search, read, create, change and delete broker accounts. Brokers live
 * in two places: full accounts in store.data.accounts, and a separate list of those who cannot
 * sign in. Search and single reads merge both into one view, while update and delete go through
 * ownAccount, which first moves a listed broker into the full accounts. Reading one account,
 * creating, updating and deleting require the USERS_MANAGER flag; search and the "me" route do
 * not. Except for "me", which touches the caller's own account, access is also bound to the
 * caller's agency, and search shows other agencies' brokers in a short form.
 */
import { asRecord, requireText, type Api } from '../core/api';
import { ApiErrorCode, HttpError, Messages } from '../core/http-error';
import { flag, fold, isRecord, pageOf, readSearch } from '../core/search';
import { extraBrokers, partnerAgencies, type ExtraBroker } from '../fixtures/accounts-extra';
import type { Store } from '../store';
import type { Account, User, UserPermissions } from '../types';

/** The page the brokers list counts on when it sends no limit. */
const PAGE_SIZE = 20;
const ACCOUNT_NOT_FOUND = 'Conta não encontrada.';
const PASSWORD_LENGTH = 'A senha deve ter de 6 a 12 caracteres.';

/**
 * Gives null for a missing, non-text or empty filter, which callers read as "do not filter". Other
 * text is folded here once, so it can be compared with folded fields.
 */
function textFilter(filters: Record<string, unknown>, key: string): string | null {
  const value = filters[key];
  return typeof value === 'string' && value !== '' ? fold(value) : null;
}

/** Brokers that cannot sign in; searched and read beside the demo accounts. */
function extras(store: Store): ExtraBroker[] {
  // ownAccount splices brokers out of this array, so the code relies on getting the same array
  // back on each call.
  return store.collection('accounts-extra', () => extraBrokers);
}

function publicExtra(store: Store, broker: ExtraBroker): User {
  // The agency id is kept out of the answer and replaced by the agency's details, looked up among
  // the store's own agencies first and then the partners. An unknown agency yields empty values
  // rather than an error.
  const { realestate_id, ...rest } = broker;
  const own = store.data.realEstates.find((r) => r.id === realestate_id);
  const agency = own ?? partnerAgencies[realestate_id];
  return {
    ...structuredClone(rest),
    realestate: {
      name: agency?.name ?? '',
      type: agency?.type ?? 0,
      website: agency?.website ?? '',
      hash: agency?.hash ?? '',
      theme: agency?.theme ?? '',
    },
  };
}

/**
 * Keeps the agency id beside the public user, because publicExtra strips it and the routes still
 * need it to decide on access.
 */
interface Listed {
  realestate_id: number;
  user: User;
}

function everyone(store: Store): Listed[] {
  return [
    ...store.data.accounts.map((a) => ({
      realestate_id: a.realestate_id,
      user: store.publicUser(a),
    })),
    ...extras(store).map((b) => ({ realestate_id: b.realestate_id, user: publicExtra(store, b) })),
  ];
}

/** What a search shows of a broker of another agency; the pickers still mark a blocked one. */
function shortForm(user: User): User {
  // The cast hides that fields such as email, login and permissions are absent, so code handling
  // these rows must not count on them.
  return {
    id: user.id,
    name: user.name,
    image: user.image,
    blocked: user.blocked,
    realestate: { name: user.realestate?.name ?? '' },
  } as User;
}

function forbidden(): HttpError {
  return new HttpError(403, ApiErrorCode.UNAUTHORIZED, Messages.unauthorized);
}

function requireUsersManager(user: Account): void {
  // Only the number 1 grants access; flags are stored as 0 or 1, not as booleans.
  if (user.permissions.USERS_MANAGER !== 1) throw forbidden();
}

/**
 * The only permissions a form can set. USERS_MANAGER and EDIT_CONTACTS are left out, so sending
 * them has no effect; adding a key here makes it settable by both create and update.
 */
const FORM_FLAGS = [
  'REALESTATE_MANAGER',
  'ADD_PROPERTIES',
  'EDIT_PROPERTIES',
  'VIEW_ADDRESS_PROPERTIES',
  'CONTACT_VIEW_PROPRIETARY',
  'CONTACT_VIEW_BUYERS_PROPERTIES',
  'FUNNEL_STEP_MANAGER',
  'PARTNER_PERFIL_MANAGER',
] as const;
type FormFlag = (typeof FORM_FLAGS)[number];

function noPermissions(): UserPermissions {
  return {
    ...(Object.fromEntries(FORM_FLAGS.map((key) => [key, 0])) as Record<FormFlag, 0>),
    USERS_MANAGER: 0,
    EDIT_CONTACTS: 0,
  };
}

function phonesOf(value: unknown): { number: string }[] {
  if (!Array.isArray(value)) return [];
  // Keeps digits only, so "(31) 98888-7777" becomes "31988887777". Entries that are not objects or
  // hold no digits are dropped, and a value that is not an array gives an empty list.
  return value
    .map((p) => String(isRecord(p) ? (p['number'] ?? '') : '').replace(/\D/g, ''))
    .filter((n) => n !== '')
    .map((number) => ({ number }));
}

export function register(api: Api): void {
  const store = api.store;

  // The given id is left out of the comparison, so an account may resend its own e-mail and login;
  // create passes 0. Missing or empty values never clash, and when both are taken the e-mail error
  // is the one reported.
  const uniqueOrFail = (id: number, body: Record<string, unknown>): void => {
    const taken = (key: 'email' | 'login'): boolean =>
      typeof body[key] === 'string' &&
      body[key] !== '' &&
      store.data.accounts.some((a) => a.id !== id && fold(a[key]) === fold(body[key]));
    if (taken('email'))
      throw new HttpError(400, ApiErrorCode.EMAIL_IN_USE, 'E-mail já cadastrado.');
    if (taken('login')) throw new HttpError(400, ApiErrorCode.LOGIN_IN_USE, 'Login já cadastrado.');
  };

  /**
   * An account of the user's agency; another agency's is refused. A listed broker who cannot
   * sign in becomes a full account on the first change.
   */
  const ownAccount = (user: Account, id: string): Account => {
    const account = store.data.accounts.find((a) => String(a.id) === id);
    if (account) {
      if (account.realestate_id !== user.realestate_id) throw forbidden();
      return account;
    }
    const list = extras(store);
    const extra = list.find((b) => String(b.id) === id);
    if (!extra) throw new HttpError(404, ApiErrorCode.ACCOUNT_NOT_FOUND, ACCOUNT_NOT_FOUND);
    if (extra.realestate_id !== user.realestate_id) throw forbidden();
    // Taken out of the list before being added to the accounts; a broker present in both would be
    // listed twice by everyone.
    list.splice(list.indexOf(extra), 1);
    const promoted: Account = {
      ...structuredClone(extra),
      password: '',
      token: `tok-${extra.id}-${Math.random().toString(36).slice(2, 12)}`,
    };
    store.data.accounts.push(promoted);
    return promoted;
  };

  /** A new password: 6 to 12 characters. */
  const checkPassword = (body: Record<string, unknown>): void => {
    const password = body['password'];
    // A missing password passes, but an empty one has length 0 and is refused, so callers that
    // treat empty as "keep" must skip this check. Lengths 6 and 12 are both accepted.
    if (typeof password === 'string' && (password.length < 6 || password.length > 12)) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, PASSWORD_LENGTH);
    }
  };

  /** Fields of the broker form onto an account. */
  const applyForm = (account: Account, body: Record<string, unknown>): void => {
    if (typeof body['name'] === 'string') account.name = body['name'];
    if (typeof body['email'] === 'string') account.email = body['email'];
    if (typeof body['login'] === 'string') account.login = body['login'];
    if (body['phones'] !== undefined) account.phones = phonesOf(body['phones']);
    if (body['gender'] !== undefined) account.gender = flag(body['gender']);
    if (body['role'] !== undefined) {
      // "3" becomes 3, while "", "abc" or 0 fall back to the current role. The name is then looked
      // up by the resulting role and stays as it was if the role is unknown.
      account.role = Number(body['role']) || account.role;
      account.role_name =
        store.data.info.users.types.find((t) => t.id === account.role)?.name ?? account.role_name;
    }
    if (typeof body['password'] === 'string' && body['password'] !== '') {
      account.password = body['password'];
    }
    const settings = body['settings'];
    if (isRecord(settings)) {
      for (const key of FORM_FLAGS) {
        if (settings[key] !== undefined) account.permissions[key] = flag(settings[key]);
      }
    }
  };

  api.post('/admin/accounts/search', ({ body, user }) => {
    const parts = readSearch(body, PAGE_SIZE);
    const name = textFilter(parts.filters, 'name');
    const textual = textFilter(parts.filters, 'textual_search');
    const allUsers = flag(parts.filters['all_users']) === 1;
    // Other agencies' rows are cut to the short form before the text filters run, so those filters
    // see just what the caller may see.
    const rows = everyone(store)
      .filter((row) => allUsers || row.realestate_id === user.realestate_id)
      .map((row) => (row.realestate_id === user.realestate_id ? row.user : shortForm(row.user)))
      .filter((u) => name === null || fold(u.name).includes(name))
      .filter(
        (u) =>
          textual === null ||
          [u.name, u.email, u.login].some((field) => fold(field).includes(textual)),
      );
    // Accounts carry no creation date; ids grow with it.
    const sort = parts.sort.replace(/^(-?)created_at$/, '$1id');
    return pageOf(rows, { ...parts, sort }, ['name', 'email', 'role_name', 'id']);
  });

  api.get('/admin/accounts/:id', ({ params, user }) => {
    requireUsersManager(user);
    const found = everyone(store).find((row) => String(row.user.id) === params['id']);
    if (!found) throw new HttpError(404, ApiErrorCode.ACCOUNT_NOT_FOUND, ACCOUNT_NOT_FOUND);
    // Checked after the lookup, so an unknown id answers 404 and a broker of another agency 403.
    if (found.realestate_id !== user.realestate_id) throw forbidden();
    return found.user;
  });

  api.post('/admin/accounts', ({ body, user }) => {
    requireUsersManager(user);
    const record = asRecord(body);
    requireText(record, 'name');
    requireText(record, 'login');
    requireText(record, 'password');
    checkPassword(record);
    uniqueOrFail(0, record);
    // Both lists share one range of ids, since routes look a broker up by id alone. If the next
    // free ids were 5 and 17, the new account would get 17.
    const id = Math.max(store.nextId(store.data.accounts), store.nextId(extras(store)));
    // What the body leaves out starts empty, never as another broker's data.
    const account: Account = {
      id,
      realestate_id: user.realestate_id,
      token: `tok-${id}-${Math.random().toString(36).slice(2, 12)}`,
      password: '',
      name: '',
      email: '',
      login: '',
      gender: 0,
      role: 0,
      role_name: '',
      phones: [],
      image: '',
      cpf: '',
      creci: '',
      blocked: 0,
      user_master_lmr: 0,
      permissions: noPermissions(),
    };
    applyForm(account, record);
    store.data.accounts.push(account);
    return store.publicUser(account);
  });

  // This path also fits the "/admin/accounts/:id" pattern registered below, so under first-match
  // routing it must stay ahead of it.
  api.post('/admin/accounts/me', ({ body, user }) => {
    const record = asRecord(body);
    uniqueOrFail(user.id, record);
    // A fixed list of fields: an id, role, agency or permissions in the body are ignored, so users
    // cannot raise their own rights here.
    for (const key of ['name', 'email', 'cpf', 'creci'] as const) {
      if (typeof record[key] === 'string') user[key] = record[key];
    }
    if (record['phones'] !== undefined) user.phones = phonesOf(record['phones']);
    // The password alone, or the new one beside the profile.
    for (const key of ['password', 'new_password'] as const) {
      const password = record[key];
      if (typeof password !== 'string' || password === '') continue;
      checkPassword({ password });
      user.password = password;
    }
    return store.publicUser(user, true);
  });

  api.post('/admin/accounts/:id', ({ params, body, user }) => {
    requireUsersManager(user);
    const account = ownAccount(user, params['id']);
    const record = asRecord(body);
    // The form sends an empty password to keep the current one; applyForm skips it as well.
    if (record['password'] !== '') checkPassword(record);
    uniqueOrFail(account.id, record);
    applyForm(account, record);
    return store.publicUser(account);
  });

  api.delete('/admin/accounts/:id', ({ params, user }) => {
    requireUsersManager(user);
    const account = ownAccount(user, params['id']);
    if (account.id === user.id) {
      throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Não é possível excluir a própria conta.');
    }
    // ownAccount has already moved a listed broker into the accounts, so indexOf finds the entry
    // for both kinds.
    store.data.accounts.splice(store.data.accounts.indexOf(account), 1);
    return { id: account.id };
  });
}

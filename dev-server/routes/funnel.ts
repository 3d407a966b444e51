/*
 * Serves the funnel board of the dev server: listing, adding, reordering and editing an agency's
 * steps, and placing a contact inside a step. Steps and contacts are arrays held by the store, and
 * the handlers change them in place, so a write shows in the next search. The user routes narrow
 * to the caller's `realestate_id` before they touch a row. The array order of the steps is their
 * order on the board, while the order of contacts within a step is kept per broker by
 * `funnel-order`.
 */
import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { integerList, isRecord } from '../core/search';
import type { StoredContact } from '../fixtures/contacts';
import { FIRST_PAGE, STEP_COLORS, type StoredFunnelStep } from '../fixtures/funnel';
import type { Store } from '../store';
import type { Account } from '../types';
import { contactsOf, wireContact } from './contacts';
import { funnelStepsOf, placeInFunnel, sortByFunnelOrder } from './funnel-order';

const STEP_NOT_FOUND = 'Etapa do funil não encontrada.';
/** The end of a step: the board's "send to the bottom". */
const BOTTOM = 1000000;

/** Page size of the board search; the bench raises it to load long columns at once. */
function firstPageOf(store: Store): { size: number }[] {
  // The number sits inside an object so that `/funnel/board` can overwrite `size` in place and the
  // next search reads it from the same element.
  return store.collection('funnel-first-page', () => [{ size: FIRST_PAGE }]);
}

/**
 * `Number` converts the whole text, so "12abc" becomes NaN and is refused with 400, as are "1.5",
 * "-1" and a missing parameter.
 */
function wholeNumber(value: string | undefined, what: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) {
    throw new HttpError(400, ApiErrorCode.DATA_ERROR, `${what} inválido.`);
  }
  return n;
}

function stepName(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, ApiErrorCode.FUNNEL_STEP_EMPTY, 'Informe o nome da etapa.');
  }
  return value;
}

export function register(api: Api): void {
  const store = api.store;

  const agencySteps = (user: Account): StoredFunnelStep[] =>
    funnelStepsOf(store).filter((s) => s.realestate_id === user.realestate_id);

  // Ids are compared as text, so "07" does not find step 7. A step of another agency gives the
  // same 404 as one that does not exist. The stored object itself is returned, which lets callers
  // edit it or find it with `indexOf`.
  const findStep = (user: Account, id: string): StoredFunnelStep => {
    const step = agencySteps(user).find((s) => String(s.id) === id);
    if (!step) throw new HttpError(404, ApiErrorCode.NOT_FOUND, STEP_NOT_FOUND);
    return step;
  };

  /** The step's contacts of which one of `brokers` is a responsible broker. */
  const members = (user: Account, stepId: number, brokers: number[]): StoredContact[] =>
    contactsOf(store).filter(
      (c) =>
        c.realestate_id === user.realestate_id &&
        c.funnel_step === stepId &&
        c.realtors_managers.some((m) => brokers.includes(m)),
    );

  const wireStep = (step: StoredFunnelStep) => ({
    id: step.id,
    name: step.name,
    color: step.color,
  });

  // A bare list of the steps; with `with_contacts`, each with its first contacts in the order of
  // the first broker of `realtors_managers_in` (the user's own without it).
  api.post('/admin/funnel-steps/search', ({ body, user }) => {
    const record = body === undefined || body === null ? {} : asRecord(body);
    const filters = isRecord(record['filters']) ? record['filters'] : {};
    const named = integerList(filters['realtors_managers_in']);
    // Falling back to the user's own id keeps the list from being empty, so `brokers[0]` below is
    // a number.
    const brokers = named.length > 0 ? named : [user.id];
    const size = firstPageOf(store)[0].size;
    return agencySteps(user).map((step) => {
      if (record['with_contacts'] !== true) return wireStep(step);
      const rows = sortByFunnelOrder(store, brokers[0], members(user, step.id, brokers));
      // `count` is taken before the slice: with a size of 20, a step of 35 contacts answers 20
      // results and a count of 35.
      return {
        ...wireStep(step),
        contacts: {
          count: rows.length,
          results: rows.slice(0, size).map((c) => wireContact(store, c)),
        },
      };
    });
  });

  api.post('/admin/funnel-steps', ({ body, user }) => {
    const name = stepName(asRecord(body), 'step');
    const all = funnelStepsOf(store);
    const step: StoredFunnelStep = {
      id: store.nextId(all),
      realestate_id: user.realestate_id,
      name,
      color: '',
    };
    // Being last in the array makes the new step the agency's last one on the board.
    all.push(step);
    return wireStep(step);
  });

  api.post('/admin/funnel-steps/:step/sortable/:index', ({ params, user }) => {
    const step = findStep(user, params['step']);
    const index = wholeNumber(params['index'], 'Posição');
    const all = funnelStepsOf(store);
    // The step leaves the array before the index is applied, so the index counts the remaining
    // steps. Example: in [A, X, B, C], where X belongs to another agency, moving A to index 1
    // leaves the others as [B, C]; `before` is C, and the result is [X, B, A, C].
    all.splice(all.indexOf(step), 1);
    // The index counts the agency's steps only.
    const others = all.filter((s) => s.realestate_id === user.realestate_id);
    const before = others[index];
    // An index past the last step finds no `before`, and the step goes to the end.
    all.splice(before ? all.indexOf(before) : all.length, 0, step);
    return {};
  });

  api.post(
    '/admin/funnel-steps/:step/contacts/:contact/sortable/:position/:broker',
    ({ params, user }) => {
      const step = findStep(user, params['step']);
      const position = wholeNumber(params['position'], 'Posição');
      const broker = wholeNumber(params['broker'], 'Corretor');
      // The search covers the whole agency and not just this step, because the contact may be
      // arriving from another one.
      const contact = contactsOf(store).find(
        (c) => c.realestate_id === user.realestate_id && String(c.id) === params['contact'],
      );
      if (!contact) {
        throw new HttpError(404, ApiErrorCode.CONTACTS_NOT_EXIST, 'Contato não encontrado.');
      }
      // Infinity lies beyond any index, however long the step is; 999999 would still be passed on
      // as a plain position.
      const place = position >= BOTTOM ? Infinity : position;
      placeInFunnel(store, broker, step.id, contact, members(user, step.id, [broker]), place);
      return {};
    },
  );

  // A partial update: a key that is absent from the body leaves its field as it was.
  api.post('/admin/funnel-steps/:step', ({ params, body, user }) => {
    const step = findStep(user, params['step']);
    const record = asRecord(body);
    if ('name' in record) {
      if (typeof record['name'] !== 'string') {
        throw new HttpError(400, ApiErrorCode.DATA_TYPE_ERROR, 'Nome de etapa inválido.');
      }
      step.name = record['name'];
    }
    if ('color' in record) {
      if (!STEP_COLORS.includes(String(record['color']))) {
        throw new HttpError(400, ApiErrorCode.DATA_ERROR, 'Cor de etapa inválida.');
      }
      step.color = String(record['color']);
    }
    return wireStep(step);
  });

  // A board of `steps` steps of `contacts` contacts each for the user `user_id`, all loaded by
  // the board search (the bench's long board).
  api.testControl('/funnel/board', (body) => {
    const userId = Number(body['user_id'] ?? 3);
    const stepCount = Number(body['steps'] ?? 10);
    const perStep = Number(body['contacts'] ?? 200);
    const account = store.data.accounts.find((a) => a.id === userId);
    if (!account)
      throw new HttpError(404, ApiErrorCode.ACCOUNT_NOT_FOUND, 'Usuário não encontrado.');
    const steps = funnelStepsOf(store);
    // Emptied in place, because the store holds this same array; it drops the steps of all
    // agencies, which frees the ids from 1 up for the loop below.
    steps.splice(0, steps.length);
    const contacts = contactsOf(store);
    const template = contacts[0];
    let nextId = store.nextId(contacts);
    for (let s = 1; s <= stepCount; s++) {
      steps.push({
        id: s,
        realestate_id: account.realestate_id,
        name: `Etapa ${s}`,
        color: STEP_COLORS[s % STEP_COLORS.length],
      });
      for (let n = 0; n < perStep; n++) {
        const id = nextId++;
        // The template is cloned for each contact so that no two share a nested object or list.
        contacts.push({
          ...structuredClone(template),
          id,
          realestate_id: account.realestate_id,
          cod: String(5000 + id),
          name: `Cliente ${s}-${n + 1}`,
          phones: [{ type: 'Celular', operator: '', number: `3199${String(id).padStart(7, '0')}` }],
          funnel_step: s,
          realtors_managers: [userId],
          tickets: [],
          tickets_users: [],
          tickets_cache: [],
        });
      }
    }
    // With the page as long as a step, one search returns every contact generated for it.
    firstPageOf(store)[0].size = perStep;
    return { steps: stepCount, contacts: stepCount * perStep };
  });
}

/*
 * Answers the agenda's search, read, create, change and delete requests from one store collection.
 * Start times are kept as 14-digit local strings, so comparing them as text orders them in time,
 * and `fullDateTime` turns accepted input into that form. Search filters by `visible`, while the
 * routes for a single entry go through `find`, which applies the same rule. An entry's state is
 * not stored: `wire` works it out at each answer from `now`, which prefers the settable clock to
 * the machine's.
 */
import { asRecord, requireText, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { flag, integerList, pageSlice, readSearch } from '../core/search';
import { seedCommitments, type StoredCommitment } from '../fixtures/agenda';
import type { Store } from '../store';
import type { Account } from '../types';

const NOT_FOUND = 'Compromisso não encontrado.';
/**
 * The empty string is a valid type, so a create without `type` passes the check in `readFields`.
 */
const TYPES = ['visit', 'meeting', 'email', 'call', 'after_sales', 'task', 'ticket', ''];
/** Entries of a month answer; the day counts stay whole beyond it. */
const MONTH_LIMIT = 200;
/** A day's page when the search sends no `limit`. */
const DEFAULT_PAGE = 50;

type Status = 'expired' | 'today' | 'none' | 'future';

const commitmentsOf = (store: Store): StoredCommitment[] =>
  store.collection('agenda', seedCommitments);

/** A clock the tests may set (`/__test/agenda/now`); empty: the machine's. */
const clockOf = (store: Store): { now: string }[] => store.collection('agenda-clock', () => []);

const pad = (n: number): string => String(n).padStart(2, '0');

function machineNow(): string {
  // Uses local parts, as `fullDateTime` does, so both sides of a comparison share one time zone.
  const d = new Date();
  return (
    `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}` +
    `${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
  );
}

/** "YYYYMMDD", "YYYYMMDDHHmm" or "YYYYMMDDHHmmss" as 14 digits; null when not a real date-time. */
export function fullDateTime(value: unknown): string | null {
  const digits = typeof value === 'string' ? value : '';
  if (!/^\d{8}(\d{4}(\d{2})?)?$/.test(digits)) return null;
  // Missing time parts become zeros: "20260305" turns into "20260305000000".
  const full = digits.padEnd(14, '0');
  const [y, m, d, h, min, s] = [0, 4, 6, 8, 10, 12].map((at, i) =>
    Number(full.slice(at, at + (i === 0 ? 4 : 2))),
  );
  // `Date` rolls impossible days over instead of failing: "20260230" becomes 2 March, so the month
  // no longer matches and the result is null. Minute or second 60 can roll over within the same
  // day, which is why the time parts have range checks of their own.
  const date = new Date(y, m - 1, d, h, min, s);
  const real =
    date.getFullYear() === y &&
    date.getMonth() === m - 1 &&
    date.getDate() === d &&
    h < 24 &&
    min < 60 &&
    s < 60;
  return real ? full : null;
}

/** Done entries are "none"; an all-day entry is judged by its day, a timed one by its hour. */
function statusOf(entry: StoredCommitment, now: string): Status {
  if (entry.realized) return 'none';
  const day = entry.start_at.slice(0, 8);
  const today = now.slice(0, 8);
  if (day > today) return 'future';
  if (day < today) return 'expired';
  // With now at "20260305120000", a timed entry at "20260305090000" is expired, but an all-day one
  // of that date is still today. A start equal to now also counts as today.
  return !entry.all_day && entry.start_at < now ? 'expired' : 'today';
}

export function register(api: Api): void {
  const store = api.store;
  // Read at each call, so a clock set between two requests takes effect on the next one.
  const now = (): string => clockOf(store)[0]?.now || machineNow();

  const visible = (user: Account, entry: StoredCommitment): boolean =>
    entry.owner_id === user.id || entry.shared_users.includes(user.id);

  const find = (user: Account, id: string): StoredCommitment => {
    const entry = commitmentsOf(store).find((c) => String(c.id) === id);
    // An entry hidden from the user gets the same 404 as an absent one. On success the stored
    // object itself is returned, and the change route writes straight into it.
    if (!entry || !visible(user, entry)) {
      throw new HttpError(404, ApiErrorCode.AGENDA_NOT_EXIST, NOT_FOUND);
    }
    return entry;
  };

  const userSummary = (id: number) => {
    const account = store.data.accounts.find((a) => a.id === id);
    return account ? { id, name: account.name, image: account.image } : null;
  };

  // Works on a deep copy, so dropping the owner and adding derived fields leaves the stored entry
  // alone. Shared ids without an account stay in `shared_users` but have no summary.
  const wire = (entry: StoredCommitment, current: string) => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { owner_id, ...rest } = structuredClone(entry);
    return {
      ...rest,
      shared_users_data: entry.shared_users.map(userSummary).filter((u) => u !== null),
      events_status: statusOf(entry, current),
    };
  };

  /** The seven fields a form writes, checked; only those present when `partial`. */
  const readFields = (body: unknown, partial: boolean): Partial<StoredCommitment> => {
    const record = asRecord(body);
    const fields: Partial<StoredCommitment> = {};
    const bad = (field: string) =>
      new HttpError(400, ApiErrorCode.DATA_ERROR, `Campo inválido: ${field}.`);
    // On a create every field counts as present, so a missing `start_at` is refused; on a change,
    // absent keys are skipped and keep their stored value.
    const has = (key: string) => !partial || key in record;
    if (has('name')) fields.name = requireText(record, 'name');
    if (has('type')) {
      const type = String(record['type'] ?? '');
      if (!TYPES.includes(type)) throw bad('type');
      fields.type = type;
    }
    if (has('start_at')) {
      const at = fullDateTime(record['start_at']);
      if (!at) throw bad('start_at');
      fields.start_at = at;
    }
    if (has('all_day')) fields.all_day = flag(record['all_day']);
    if (has('realized')) fields.realized = flag(record['realized']);
    if (has('shared_users')) fields.shared_users = integerList(record['shared_users'] ?? []);
    if (has('description')) fields.description = String(record['description'] ?? '');
    return fields;
  };

  api.post('/admin/agenda/search', ({ body, user }) => {
    const record = body === null || body === undefined ? {} : asRecord(body);
    const byDay = record['organize_by_day'] === true || flag(record['organize_by_day']) === 1;
    const request = readSearch(body, byDay ? MONTH_LIMIT : DEFAULT_PAGE);
    const f = request.filters;
    // A missing or unreal date gives null, which the filter below treats as no bound.
    const bound = (key: string): string | null => (key in f ? fullDateTime(String(f[key])) : null);
    const [gt, lt, gte, lte] = ['date_gt', 'date_lt', 'date_gte', 'date_lte'].map(bound);
    const types = Array.isArray(f['type_in']) ? f['type_in'].map(String) : [];
    const users = integerList(Array.isArray(f['user_id_in']) ? f['user_id_in'] : []);
    // `filter` makes a new array, so sorting does not reorder the stored collection. Equal starts
    // fall back to the id, which keeps pages stable.
    const rows = commitmentsOf(store)
      .filter(
        (c) =>
          visible(user, c) &&
          (gt === null || c.start_at > gt) &&
          (lt === null || c.start_at < lt) &&
          (gte === null || c.start_at >= gte) &&
          (lte === null || c.start_at <= lte) &&
          (types.length === 0 || types.includes(c.type)) &&
          (users.length === 0 ||
            users.includes(c.owner_id) ||
            c.shared_users.some((id) => users.includes(id))),
      )
      .sort((a, b) => a.start_at.localeCompare(b.start_at) || a.id - b.id);
    // Taken once, so that all entries of an answer are judged against the same moment.
    const current = now();
    if (!byDay) {
      const page = pageSlice(rows, request);
      return { results: page.results.map((c) => wire(c, current)), count: page.count };
    }
    const days: Record<string, Record<string, unknown> & { events: unknown[] }> = {};
    rows.forEach((c, index) => {
      const key = c.start_at.slice(0, 8);
      const day = (days[key] ??= {
        events: [],
        events_total: 0,
        events_expired: 0,
        events_future: 0,
      });
      const status = statusOf(c, current);
      day['events_total'] = Number(day['events_total']) + 1;
      if (status === 'expired') day['events_expired'] = Number(day['events_expired']) + 1;
      if (status === 'future') day['events_future'] = Number(day['events_future']) + 1;
      // The limit runs over the whole answer, not per day. With a limit of 2 and three entries on
      // three days, the third day has `events_total` 1 and an empty `events`.
      if (index < (request.limit ?? MONTH_LIMIT)) day.events.push(wire(c, current));
    });
    return { results: days, count: rows.length };
  });

  api.get('/admin/agenda/:id', ({ params, user }) => wire(find(user, params['id']), now()));

  api.post('/admin/agenda', ({ body, user }) => {
    const list = commitmentsOf(store);
    // The checked fields come last but cannot replace `id` or `owner_id`, since `readFields`
    // copies only known keys. If it throws, nothing has been pushed yet.
    const entry: StoredCommitment = {
      id: store.nextId(list),
      owner_id: user.id,
      name: '',
      type: '',
      all_day: 0,
      realized: 0,
      start_at: '',
      shared_users: [],
      description: '',
      contact_id: null,
      contact_name: '',
      ticket_id: null,
      ...readFields(body, false),
    };
    list.push(entry);
    return { id: entry.id };
  });

  api.post('/admin/agenda/:id', ({ params, body, user }) => {
    const entry = find(user, params['id']);
    // `readFields` finishes before anything is assigned, so one invalid field leaves the entry
    // wholly unchanged.
    Object.assign(entry, readFields(body, true));
    return {};
  });

  api.delete('/admin/agenda/:id', ({ params, user }) => {
    const list = commitmentsOf(store);
    // `find` throws for an unknown or hidden id before `splice` runs, so a failed delete removes
    // nothing.
    list.splice(list.indexOf(find(user, params['id'])), 1);
    return {};
  });

  // The stand-in's own "now" for the entries' states, e.g. {now: "20260305120000"}; "" resets it.
  api.testControl('/agenda/now', (body) => {
    const clock = clockOf(store);
    // Emptied in place, so the clock holds at most one value. An unreal date-time adds none and
    // has the same effect as "".
    clock.length = 0;
    const at = fullDateTime(String(body['now'] ?? ''));
    if (at) clock.push({ now: at });
    return { now: now() };
  });
}

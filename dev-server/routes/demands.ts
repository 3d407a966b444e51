/*
 * Publishes, lists, reads and deletes demands of two kinds and searches the partners' shared
 * clients. One loop registers the same four routes for each entry of RESOURCES, which differ in
 * path, collection and the notation of property types. A new demand is checked in full by
 * `created` before it is pushed, and demands leave through `wire`, which removes the author and
 * the agency. Reading is open across agencies, while deleting is kept to the author.
 * `linkedDemand` gives tickets the same outward form.
 */
import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { integerList, isRecord, readSearch, type SearchRequest } from '../core/search';
import { clientsShared, type StoredClientShared } from '../fixtures/clients-shared';
import { clientsDemands, propertiesDemands, type StoredDemand } from '../fixtures/demands';
import { info } from '../fixtures/info';
import type { Store } from '../store';
import type { Account } from '../types';

const NOT_FOUND_MESSAGE = 'Demanda não encontrada.';
const NOT_OWNER_MESSAGE = 'Você só pode deletar as suas demandas.';
const PAGE_SIZE = 5;

/** The two demand stores: property types travel as ids, or as one 0/1 per platform type. */
const RESOURCES = [
  {
    path: '/admin/properties-demand',
    name: 'properties-demand',
    seed: propertiesDemands,
    flags: false,
  },
  { path: '/admin/clients-demand', name: 'clients-demand', seed: clientsDemands, flags: true },
] as const;

type Resource = (typeof RESOURCES)[number];

/**
 * The reply does not tell whose demand it is. The clone keeps the caller from sharing the nested
 * location and types with the stored demand.
 */
function wire(demand: StoredDemand): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { user_id, realestate_id, ...rest } = demand;
  return structuredClone(rest);
}

function demandsOf(store: Store, resource: Resource): StoredDemand[] {
  return store.collection(resource.name, () => resource.seed);
}

/**
 * Ids are compared as text because they come from the path.
 */
function find(store: Store, resource: Resource, id: unknown): StoredDemand {
  const demand = demandsOf(store, resource).find((d) => String(d.id) === String(id));
  if (!demand) throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
  return demand;
}

/** The demand a new ticket links to, as the ticket carries it; none for 0 or an unknown id. */
export function linkedDemand(
  store: Store,
  kind: 'properties-demand' | 'clients-demand',
  id: unknown,
): Record<string, unknown> | undefined {
  // The assertion holds because `kind` allows exactly the names in RESOURCES; a new kind has to be
  // added in both places.
  const resource = RESOURCES.find((r) => r.name === kind)!;
  const demand = demandsOf(store, resource).find((d) => d.id !== 0 && String(d.id) === String(id));
  return demand && wire(demand);
}

/**
 * Refuses the number 750 as well as "7.5" and the empty text; "0750" passes.
 */
const isDigits = (value: unknown): value is string =>
  typeof value === 'string' && /^\d+$/.test(value);
/**
 * Never refuses: 2.7 becomes 2, while -1, a missing value and "abc" become 0.
 */
const count = (value: unknown): number => Math.max(0, Math.floor(Number(value) || 0));
/** An area as sent: the number 0, a text of digits (hundredths of m²) or the empty text. */
const area = (value: unknown): number | string => (isDigits(value) || value === '' ? value : 0);

/**
 * Returns the error instead of throwing it, so that the `throw` stands in the caller and narrows
 * the type of the checked value there.
 */
function required(message: string): HttpError {
  return new HttpError(400, ApiErrorCode.DATA_REQUIRED, message);
}

/** Checks a demand form's body and stores it for the user. */
function created(store: Store, resource: Resource, body: unknown, user: Account): StoredDemand {
  const record = asRecord(body);
  const location = isRecord(record['location']) ? record['location'] : {};
  // Shadows no stored value: it checks that a location field has more than spaces and returns it
  // untrimmed.
  const text = (key: string): string => {
    const value = location[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw required(`O campo location.${key} é obrigatório.`);
    }
    return value;
  };
  // The fields are checked in this order, so with several missing the state is the one named.
  const place = { estate: text('estate'), city: text('city'), neighborhood: text('neighborhood') };
  if (!isDigits(record['price'])) throw required('O campo price é obrigatório.');
  // Remarks that are not text are stored as empty rather than refused; exactly 2000 characters
  // still pass.
  const observations = typeof record['observations'] === 'string' ? record['observations'] : '';
  if (observations.length > 2000) {
    throw new HttpError(
      400,
      ApiErrorCode.DATA_RANGE_MAX,
      'Observações com mais de 2000 caracteres.',
    );
  }
  const types = integerList(record['types']);
  const platform = info.properties.types;
  // With flags, the position in the list is what counts: [0, 1, 0, 0, 1, 0] names the platform
  // types at places 1 and 4. Otherwise the numbers are type ids. Names follow the platform's
  // order, so ids [5, 2] and [2, 5] give the same text.
  const names = resource.flags
    ? platform.filter((_, i) => types[i] === 1).map((t) => t.name)
    : platform.filter((t) => types.includes(t.id)).map((t) => t.name);
  const list = demandsOf(store, resource);
  // The useful area decides `area` below, and the total steps in when the useful one is 0 or
  // empty. "8550" is 85.5 and is rounded to 86, while both fields keep what was sent.
  const areaUseful = area(record['area_useful']);
  const areaTotal = area(record['area_total']);
  const demand: StoredDemand = {
    id: store.nextId(list),
    user_id: user.id,
    realestate_id: user.realestate_id,
    location: place,
    price: Number(record['price']),
    bedroom: count(record['bedroom']),
    suite: count(record['suite']),
    bathroom: count(record['bathroom']),
    vacancy: count(record['vacancy']),
    // Whole square metres, from the hundredths sent.
    area: Math.round(Number(areaUseful || areaTotal || 0) / 100),
    area_useful: areaUseful,
    area_total: areaTotal,
    types,
    types_name: names.join(', '),
    observations,
    created_at: new Date().toISOString().replace(/\D/g, '').slice(0, 14),
  };
  // Comes after all the checks, so a refused form stores nothing.
  list.push(demand);
  return demand;
}

const isOn = (value: unknown): boolean => value === true || value === 'true' || value === 1;

/**
 * A client without profiles sorts as price 0, first when ascending and last when descending.
 */
function shareSortValue(row: StoredClientShared, field: string): number | string {
  return field === 'price' ? (row.propertie_search[0]?.price ?? 0) : row.created_at;
}

function sortedShares(rows: StoredClientShared[], request: SearchRequest): StoredClientShared[] {
  const descending = request.sort.startsWith('-');
  const field = descending ? request.sort.slice(1) : request.sort;
  // An empty or unknown sort keeps the stored order. The array is then returned uncopied, so the
  // caller may slice it but not change it.
  if (field !== 'price' && field !== 'created_at') return rows;
  return [...rows].sort((a, b) => {
    const x = shareSortValue(a, field);
    const y = shareSortValue(b, field);
    const order =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
    // Equal rows go by ascending id in both directions, which keeps the pages from overlapping.
    return (descending ? -order : order) || a.id - b.id;
  });
}

/** Demands are published to the whole network: any broker reads any of them. */
export function register(api: Api): void {
  const store = api.store;
  for (const resource of RESOURCES) {
    // `me` keeps the user's own; other filter keys (a card's partnership key) select nothing.
    api.post(`${resource.path}/search`, ({ body, user }) => {
      const request = readSearch(body, PAGE_SIZE);
      // Newest first, so that a demand just published heads the first page.
      const rows = demandsOf(store, resource)
        .filter((d) => !isOn(request.filters['me']) || d.user_id === user.id)
        .sort((a, b) => b.id - a.id);
      // Without a limit the end is undefined, and `slice` runs to the last row. The count is taken
      // before paging.
      const end = request.limit === null ? undefined : request.offset + request.limit;
      return { results: rows.slice(request.offset, end).map(wire), count: rows.length };
    });

    api.post(resource.path, ({ body, user }) => wire(created(store, resource, body, user)));

    api.get(`${resource.path}/:id`, ({ params }) => wire(find(store, resource, params['id'])));

    api.delete(`${resource.path}/:id`, ({ params, user }) => {
      // An unknown id is answered with 404 before ownership is compared. The owner is the user, so
      // a colleague of the same agency is refused too.
      const demand = find(store, resource, params['id']);
      if (demand.user_id !== user.id) {
        throw new HttpError(403, ApiErrorCode.UNAUTHORIZED, NOT_OWNER_MESSAGE);
      }
      const list = demandsOf(store, resource);
      // The lookup by identity works because `find` returns the stored object.
      list.splice(list.indexOf(demand), 1);
      return { id: demand.id };
    });
  }

  // The partners' shared clients; sorts "price" (of the first profile) and "created_at".
  api.post('/admin/clients-shared/search', ({ body }) => {
    const request = readSearch(body, PAGE_SIZE);
    const rows = sortedShares(
      store.collection('clients-shared', () => clientsShared),
      request,
    );
    // Paged after sorting, as above; just the rows of the page are cloned for the reply.
    const end = request.limit === null ? undefined : request.offset + request.limit;
    return { results: structuredClone(rows.slice(request.offset, end)), count: rows.length };
  });
}

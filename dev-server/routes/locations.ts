/*
 * Serves the admin routes for the base of cities, neighbourhoods, sub-neighbourhoods, their error
 * names and the places not found. Stored rows are flat and know only their parent's id; Views
 * joins the parents' names on each request, and text filters and sorting then work on those joined
 * rows. registerList turns each ListSpec into a search route, a delete route and, where the spec
 * has a create step, an add route. Adds and deletes change the store's arrays in place, and a
 * delete cascades down to the rows that hang under the removed one. Two searches with rules of
 * their own close the registration.
 */
import { asRecord, requireMaster, type Api, type RestContext } from '../core/api';
import { ApiErrorCode, HttpError, Messages } from '../core/http-error';
import { fold, pageOf, readSearch } from '../core/search';
import {
  locationCities,
  locationNeighborhoodErrors,
  locationNeighborhoods,
  locationsNotFound,
  locationSubneighborhoodErrors,
  locationSubneighborhoods,
  type CityRow,
  type NeighborhoodErrorRow,
  type NeighborhoodRow,
  type NotFoundRow,
  type SubneighborhoodErrorRow,
  type SubneighborhoodRow,
} from '../fixtures/locations';
import type { Store } from '../store';

const PAGE_SIZE = 40;
/**
 * Applied to neighbourhoods and to cities separately, so one reply carries up to ten hits.
 */
const LAZY_SEARCH_LIMIT = 5;

/**
 * The arrays are the working collections, not snapshots. Change them with push and splice:
 * assigning a new array here would alter only this object, and the store would keep the old rows.
 */
interface Base {
  cities: CityRow[];
  neighborhoods: NeighborhoodRow[];
  neighborhoodErrors: NeighborhoodErrorRow[];
  subneighborhoods: SubneighborhoodRow[];
  subneighborhoodErrors: SubneighborhoodErrorRow[];
  notFound: NotFoundRow[];
}

/**
 * Built anew for each request, so a handler works on the arrays the store holds at that moment.
 * The fixture rows are passed as factories for the store to call.
 */
function base(store: Store): Base {
  return {
    cities: store.collection('location-cities', () => locationCities),
    neighborhoods: store.collection('location-neighborhoods', () => locationNeighborhoods),
    neighborhoodErrors: store.collection(
      'location-neighborhood-errors',
      () => locationNeighborhoodErrors,
    ),
    subneighborhoods: store.collection('location-subneighborhoods', () => locationSubneighborhoods),
    subneighborhoodErrors: store.collection(
      'location-subneighborhood-errors',
      () => locationSubneighborhoodErrors,
    ),
    notFound: store.collection('locations-not-found', () => locationsNotFound),
  };
}

/** The rows as the API shows them: own name plus the names of the parents up to the state. */
class Views {
  constructor(
    private readonly b: Base,
    private readonly store: Store,
  ) {}

  /**
   * An unknown estate gives an empty string, which keeps the estate column a string in each joined
   * row.
   */
  uf(estateId: number): string {
    return this.store.data.info.estates.find((e) => e.id === estateId)?.uf ?? '';
  }

  city(row: CityRow): { id: number; city: string; estate: string } {
    return { id: row.id, city: row.name, estate: this.uf(row.estate_id) };
  }

  /**
   * A neighbourhood whose city id matches no row is still listed, with empty city and estate. The
   * methods below build on this one, so they inherit that fallback.
   */
  neighborhood(row: NeighborhoodRow) {
    const city = this.b.cities.find((c) => c.id === row.city_id);
    return {
      id: row.id,
      neighborhood: row.name,
      city: city?.name ?? '',
      estate: city ? this.uf(city.estate_id) : '',
    };
  }

  /**
   * City and estate come through the parent neighbourhood's view. With no such parent, all three
   * parent names are empty and the row itself still shows.
   */
  neighborhoodError(row: NeighborhoodErrorRow) {
    const parent = this.b.neighborhoods.find((n) => n.id === row.neighborhood_id);
    const view = parent ? this.neighborhood(parent) : { neighborhood: '', city: '', estate: '' };
    return {
      id: row.id,
      neighborhood_error: row.name,
      neighborhood: view.neighborhood,
      city: view.city,
      estate: view.estate,
    };
  }

  subneighborhood(row: SubneighborhoodRow) {
    const parent = this.b.neighborhoods.find((n) => n.id === row.neighborhood_id);
    const view = parent ? this.neighborhood(parent) : { neighborhood: '', city: '', estate: '' };
    return {
      id: row.id,
      subneighborhood: row.name,
      neighborhood: view.neighborhood,
      city: view.city,
      estate: view.estate,
    };
  }

  /**
   * The longest chain: error name, sub-neighbourhood, neighbourhood, city, estate. Each step is a
   * linear find, repeated for each row of a search.
   */
  subneighborhoodError(row: SubneighborhoodErrorRow) {
    const parent = this.b.subneighborhoods.find((s) => s.id === row.subneighborhood_id);
    const view = parent
      ? this.subneighborhood(parent)
      : { subneighborhood: '', neighborhood: '', city: '', estate: '' };
    return {
      id: row.id,
      subneighborhood_error: row.name,
      subneighborhood: view.subneighborhood,
      neighborhood: view.neighborhood,
      city: view.city,
      estate: view.estate,
    };
  }
}

/** The text filters of the lists: `textual_search` and `full_search` match any name of the row. */
function matchesText(row: object, filters: Record<string, unknown>): boolean {
  // Works on the joined row, so parent names count as well. The id and error_count are left out,
  // or a search for digits would hit them.
  const names = Object.entries(row)
    .filter(([key]) => key !== 'id' && key !== 'error_count')
    .map(([, value]) => fold(value));
  // When both keys are given, both must match. Each name is tested alone, so a text that spans two
  // columns, such as "Centro Belo" for Centro in Belo Horizonte, finds nothing.
  for (const key of ['textual_search', 'full_search']) {
    const text = filters[key];
    if (typeof text === 'string' && text !== '' && !names.some((n) => n.includes(fold(text)))) {
      return false;
    }
  }
  return true;
}

/** Exact (accent-free) filters on the row's own fields, e.g. `city` or `estate`. */
function matchesFields(row: Record<string, unknown>, filters: Record<string, unknown>): boolean {
  return Object.entries(filters).every(([key, value]) => {
    // Filters the row has no field for are passed over; without this, textual_search or an unknown
    // key would empty the list. Blank and non-string values do not filter either.
    if (!(key in row) || key === 'id' || typeof value !== 'string' || value === '') return true;
    // The field only has to contain the value: city "Belo" keeps Belo Horizonte.
    return fold(row[key]).includes(fold(value));
  });
}

/**
 * Returns the trimmed name, so callers compare and store it without outer spaces. A name of spaces
 * alone is refused like a missing one.
 */
function requireName(body: Record<string, unknown>): string {
  const name = body['name'];
  if (typeof name !== 'string' || name.trim() === '') {
    throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo name é obrigatório.');
  }
  return name.trim();
}

/**
 * Finds the row that a body key points to. A missing key becomes NaN, which equals no id, so it
 * gets the same 400 as an id that does not exist; the string "7" finds row 7.
 */
function requireParent<T extends { id: number }>(
  rows: T[],
  body: Record<string, unknown>,
  key: string,
): T {
  const id = Number(body[key]);
  const parent = rows.find((r) => r.id === id);
  if (!parent)
    throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, `O campo ${key} é obrigatório.`);
  return parent;
}

/**
 * Callers work out the clash themselves, each within its own parent, and must call this before
 * pushing the row.
 */
function refuseRepeated(taken: boolean): void {
  if (taken) throw new HttpError(400, ApiErrorCode.LOCATION_EXIST, 'Localização já cadastrada.');
}

/**
 * Compares ids as text because the route parameter is a string: "7" finds row 7, "07" does not.
 * The removed row is returned because the cascade still needs its id.
 */
function removeById<T extends { id: number }>(rows: T[], id: string): T {
  const index = rows.findIndex((r) => String(r.id) === id);
  if (index < 0) throw new HttpError(404, ApiErrorCode.NOT_FOUND, Messages.notFound);
  return rows.splice(index, 1)[0];
}

/**
 * Runs from the end because splice shifts the later rows down; a forward loop would skip the row
 * after each removed one.
 */
function removeWhere<T>(rows: T[], test: (row: T) => boolean): void {
  for (let i = rows.length - 1; i >= 0; i--) if (test(rows[i])) rows.splice(i, 1);
}

/**
 * What sets one list apart from the others; registerList supplies the rest.
 */
interface ListSpec<R extends { id: number }> {
  path: string;
  /**
   * Must return the collection itself, not a filtered copy, since the delete route splices this
   * array.
   */
  rows: (b: Base) => R[];
  /**
   * The keys of the returned object are the names that filters and sorts refer to.
   */
  view: (v: Views, row: R) => object;
  sorts: readonly string[];
  /** Adds a record from the add form's body. */
  create?: (b: Base, body: Record<string, unknown>) => void;
  /** Also removes what hangs under the record. */
  cascade?: (b: Base, removed: R) => void;
  /** Everyone may search (the city type-ahead of the forms); otherwise master users only. */
  openSearch?: boolean;
}

/**
 * Search and delete are registered for each spec, the add route only when create is given, so the
 * not-found list has none.
 */
function registerList<R extends { id: number }>(api: Api, spec: ListSpec<R>): void {
  const rowsOf = (): { views: Views; rows: R[]; b: Base } => {
    const b = base(api.store);
    return { views: new Views(b, api.store), rows: spec.rows(b), b };
  };
  api.post(`${spec.path}/search`, ({ body, user }: RestContext) => {
    if (!spec.openSearch) requireMaster(user);
    const parts = readSearch(body, PAGE_SIZE);
    const { views, rows } = rowsOf();
    // Joining comes before filtering because filters name joined fields such as city, which a
    // stored neighbourhood row lacks. The full list is filtered before pageOf sees it.
    const shown = rows
      .map((row) => spec.view(views, row) as Record<string, unknown>)
      .filter((row) => matchesText(row, parts.filters) && matchesFields(row, parts.filters));
    return pageOf(shown, parts, spec.sorts);
  });
  // Held in a const so that TypeScript keeps the "defined" check inside the handler; spec.create
  // itself would count as optional again there.
  const create = spec.create;
  if (create) {
    api.post(spec.path, ({ body, user }) => {
      requireMaster(user);
      // The create steps throw before they push, so a refused body leaves the collections
      // unchanged.
      create(rowsOf().b, asRecord(body));
      return { ok: true };
    });
  }
  api.delete(`${spec.path}/:id`, ({ params, user }) => {
    requireMaster(user);
    const { b, rows } = rowsOf();
    // An unknown id throws 404 here, before the cascade touches anything.
    const removed = removeById(rows, params['id']);
    spec.cascade?.(b, removed);
    return { id: removed.id };
  });
}

/**
 * Clears what lies under the given neighbourhoods but leaves the neighbourhood rows to the caller.
 * It takes a list because deleting a city hands over many at once.
 */
function cascadeNeighborhood(b: Base, ids: number[]): void {
  // Collected before any removal: the sub-neighbourhood errors know only their sub-neighbourhood's
  // id, so they can be found only through this list.
  const subs = b.subneighborhoods.filter((s) => ids.includes(s.neighborhood_id)).map((s) => s.id);
  removeWhere(b.neighborhoodErrors, (e) => ids.includes(e.neighborhood_id));
  removeWhere(b.subneighborhoodErrors, (e) => subs.includes(e.subneighborhood_id));
  removeWhere(b.subneighborhoods, (s) => subs.includes(s.id));
}

/** A hit of the whole-base search. */
interface SearchLocation {
  full_string: string;
  estate: string;
  city: string;
  neighborhood: string;
}

export function register(api: Api): void {
  registerList<NotFoundRow>(api, {
    path: '/admin/locations/not-found',
    rows: (b) => b.notFound,
    // These rows carry their own place names, so no parent lookup is needed. The spread hands out
    // a copy instead of the stored row.
    view: (_v, row) => ({ ...row }),
    sorts: ['error_count', 'neighborhood', 'city', 'estate'],
  });

  registerList<CityRow>(api, {
    path: '/admin/locations/cities',
    rows: (b) => b.cities,
    view: (v, row) => v.city(row),
    sorts: ['city', 'estate'],
    openSearch: true,
    create: (b, body) => {
      const name = requireName(body);
      // Estates live in the store's info data, not in Base. A missing or unknown estate_id is
      // refused, so no city is added whose estate would show as empty.
      const estateId = Number(body['estate_id']);
      if (!api.store.data.info.estates.some((e) => e.id === estateId)) {
        throw new HttpError(400, ApiErrorCode.DATA_REQUIRED, 'O campo estate_id é obrigatório.');
      }
      // Names clash only within one estate; the same city name under another estate is accepted.
      refuseRepeated(b.cities.some((c) => c.estate_id === estateId && fold(c.name) === fold(name)));
      b.cities.push({ id: api.store.nextId(b.cities), estate_id: estateId, name });
    },
    cascade: (b, city) => {
      // The city row is already gone by now, but its neighbourhoods still hold its id. Their ids
      // are gathered first because both removals below depend on them.
      const ids = b.neighborhoods.filter((n) => n.city_id === city.id).map((n) => n.id);
      cascadeNeighborhood(b, ids);
      removeWhere(b.neighborhoods, (n) => ids.includes(n.id));
    },
  });

  registerList<NeighborhoodRow>(api, {
    path: '/admin/locations/neighborhoods',
    rows: (b) => b.neighborhoods,
    view: (v, row) => v.neighborhood(row),
    sorts: ['neighborhood', 'city', 'estate'],
    create: (b, body) => {
      const name = requireName(body);
      const city = requireParent(b.cities, body, 'city_id');
      // The clash is judged inside the chosen city, so each city may have its own Centro.
      refuseRepeated(
        b.neighborhoods.some((n) => n.city_id === city.id && fold(n.name) === fold(name)),
      );
      b.neighborhoods.push({ id: api.store.nextId(b.neighborhoods), city_id: city.id, name });
    },
    cascade: (b, row) => cascadeNeighborhood(b, [row.id]),
  });

  registerList<NeighborhoodErrorRow>(api, {
    path: '/admin/locations/neighborhoods-errors',
    rows: (b) => b.neighborhoodErrors,
    view: (v, row) => v.neighborhoodError(row),
    sorts: ['neighborhood_error', 'neighborhood', 'city', 'estate'],
    create: (b, body) => {
      const name = requireName(body);
      const parent = requireParent(b.neighborhoods, body, 'neighborhood_id');
      // Compared only with other error names of the same neighbourhood; the same error name may
      // stand under two neighbourhoods.
      refuseRepeated(
        b.neighborhoodErrors.some(
          (e) => e.neighborhood_id === parent.id && fold(e.name) === fold(name),
        ),
      );
      b.neighborhoodErrors.push({
        id: api.store.nextId(b.neighborhoodErrors),
        neighborhood_id: parent.id,
        name,
      });
    },
  });

  registerList<SubneighborhoodRow>(api, {
    path: '/admin/locations/subneighborhoods',
    rows: (b) => b.subneighborhoods,
    view: (v, row) => v.subneighborhood(row),
    sorts: ['subneighborhood', 'neighborhood', 'city', 'estate'],
    create: (b, body) => {
      const name = requireName(body);
      const parent = requireParent(b.neighborhoods, body, 'neighborhood_id');
      // Looks only at sub-neighbourhoods of this parent, not at the neighbourhoods' own names.
      refuseRepeated(
        b.subneighborhoods.some(
          (s) => s.neighborhood_id === parent.id && fold(s.name) === fold(name),
        ),
      );
      b.subneighborhoods.push({
        id: api.store.nextId(b.subneighborhoods),
        neighborhood_id: parent.id,
        name,
      });
    },
    cascade: (b, row) =>
      removeWhere(b.subneighborhoodErrors, (e) => e.subneighborhood_id === row.id),
  });

  registerList<SubneighborhoodErrorRow>(api, {
    path: '/admin/locations/subneighborhoods-errors',
    rows: (b) => b.subneighborhoodErrors,
    view: (v, row) => v.subneighborhoodError(row),
    sorts: ['subneighborhood_error', 'subneighborhood', 'neighborhood', 'city', 'estate'],
    create: (b, body) => {
      const name = requireName(body);
      const parent = requireParent(b.subneighborhoods, body, 'subneighborhood_id');
      refuseRepeated(
        b.subneighborhoodErrors.some(
          (e) => e.subneighborhood_id === parent.id && fold(e.name) === fold(name),
        ),
      );
      b.subneighborhoodErrors.push({
        id: api.store.nextId(b.subneighborhoodErrors),
        subneighborhood_id: parent.id,
        name,
      });
    },
  });

  // Neighbourhood type-ahead of the forms: neighbourhoods and sub-neighbourhoods of one city.
  api.post('/admin/locations/neighborhoods-subneighborhoods/search', ({ body }) => {
    const parts = readSearch(body, PAGE_SIZE);
    const b = base(api.store);
    const views = new Views(b, api.store);
    // An empty city lets rows of all cities through; a given one must equal the whole folded name,
    // stricter than the list filters above.
    const city = fold(parts.filters['city']);
    const text = fold(parts.filters['neighborhood']);
    const rows = [
      ...b.neighborhoods.map((n) => views.neighborhood(n)),
      ...b.subneighborhoods.map((s) => {
        // The sub-neighbourhood's name moves into the neighborhood field, so both kinds share one
        // shape and the parent neighbourhood's name is dropped. The two collections number their
        // rows separately, so an id can occur twice in a reply.
        const view = views.subneighborhood(s);
        return {
          id: s.id,
          neighborhood: view.subneighborhood,
          city: view.city,
          estate: view.estate,
        };
      }),
    ].filter(
      (row) => (city === '' || fold(row.city) === city) && fold(row.neighborhood).includes(text),
    );
    // Only the boolean true switches this on; the string "true" keeps the repeats.
    const noRepeat = parts.filters['no_repeat'] === true;
    const seen = new Set<string>();
    const unique = noRepeat
      ? rows.filter((row) => {
          // The first row wins, and neighbourhoods come before sub-neighbourhoods in the list. The
          // key leaves out the city, so without a city filter equal names from different cities
          // collapse into one.
          const key = fold(row.neighborhood);
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        })
      : rows;
    return pageOf(unique, { ...parts, sort: parts.sort || 'neighborhood' }, [
      'neighborhood',
      'city',
    ]);
  });

  // The whole-base search of the multi-location filter.
  api.post('/admin/locations/lazy-search/equivalence', ({ body }) => {
    // A null body counts as an empty search, which gives two empty lists and not the first five
    // rows.
    const record = body === null ? {} : asRecord(body);
    const text = fold(record['search']);
    const b = base(api.store);
    const views = new Views(b, api.store);
    // The limit is cut after filtering, so it counts hits and not rows looked at. A hit reads like
    // "Centro, Belo Horizonte - MG".
    const neighborhood: SearchLocation[] = b.neighborhoods
      .map((n) => views.neighborhood(n))
      .filter((n) => text !== '' && fold(n.neighborhood).includes(text))
      .slice(0, LAZY_SEARCH_LIMIT)
      .map((n) => ({
        full_string: `${n.neighborhood}, ${n.city} - ${n.estate}`,
        estate: n.estate,
        city: n.city,
        neighborhood: n.neighborhood,
      }));
    // City hits have the same shape as neighbourhood hits, with neighborhood left empty.
    const city: SearchLocation[] = b.cities
      .map((c) => views.city(c))
      .filter((c) => text !== '' && fold(c.city).includes(text))
      .slice(0, LAZY_SEARCH_LIMIT)
      .map((c) => ({
        full_string: `${c.city} - ${c.estate}`,
        estate: c.estate,
        city: c.city,
        neighborhood: '',
      }));
    return { neighborhood, city };
  });
}

/*
 * Serves the property list: search, single read, create, update, delete and the featured order. A
 * search passes the stored rows through visibility, scope and filters, then sorts, cuts one page
 * and turns its rows into reply objects. Reads accept properties of the partner network, while
 * changes require the user's own agency. Handlers edit the stored objects in place, and since the
 * change marker is computed from those objects at each search, an edit needs no further step to be
 * noticed.
 */
import { createHash } from 'node:crypto';
import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { fold, integerList, isBlank, isRecord, pageSlice, readSearch } from '../core/search';
import { partnerAgencies } from '../fixtures/accounts-extra';
import type { StoredProperty } from '../fixtures/properties';
import type { Account } from '../types';
import { blankProperty, editorChanges, propertiesOf, registerEditor } from './properties-editor';

const NOT_FOUND_MESSAGE = 'Imóvel não encontrado.';
const PAGE_SIZE = 20;

/** Marker of the current state of the properties; any change gives another one. */
function marker(rows: StoredProperty[]): string {
  // The hash covers the rows of all agencies, so an edit in one also changes the marker for the
  // others. It knows nothing of filters or pages: a client should send it back only with the query
  // it came from.
  return createHash('md5').update(JSON.stringify(rows)).digest('hex').slice(0, 16);
}

/**
 * With 'rent' only the rent price counts. Otherwise the sale price wins and rent fills in: a null
 * sale price with a rent of 3000 gives 3000, and no price at all gives 0.
 */
function price(property: StoredProperty, finality: unknown): number {
  if (finality === 'rent') return property.rent_price ?? 0;
  return property.sale_price ?? property.rent_price ?? 0;
}

/** "estate,city[,neighborhood]" items joined by "_", accent-free with blanks as "-". */
function slug(text: string): string {
  return fold(text).replace(/\s+/g, '-');
}

/**
 * One matching item is enough. Only the stored names go through slug, so the items must arrive in
 * that form already. An item without a neighborhood covers the whole city.
 */
function matchesLocation(property: StoredProperty, location: string): boolean {
  return location.split('_').some((item) => {
    const [estate, city, neighborhood] = item.split(',');
    return (
      slug(property.estate) === estate &&
      slug(property.city) === city &&
      (neighborhood === undefined || slug(property.neighborhood) === neighborhood)
    );
  });
}

/**
 * All given filters must hold, and blank ones are ignored.
 */
function matches(property: StoredProperty, filters: Record<string, unknown>): boolean {
  const status = filters['status'];
  if (!isBlank(status) && status !== 'all' && property.status !== Number(status)) return false;
  if (filters['featured_home'] === true && !property.featured_home) return false;
  if (!isBlank(filters['type_in']) && !integerList(filters['type_in']).includes(property.type)) {
    return false;
  }
  const finality = filters['finality'];
  // A price that is null means the property isn't offered that way, so it drops out even when no
  // price range is set.
  if (finality === 'sale' && property.sale_price === null) return false;
  if (finality === 'rent' && property.rent_price === null) return false;
  const value = price(property, finality);
  // Bounds are inclusive. A bound that isn't a number becomes NaN, and comparing with NaN is
  // false, so it excludes nothing.
  if (!isBlank(filters['price_gte']) && value < Number(filters['price_gte'])) return false;
  if (!isBlank(filters['price_lte']) && value > Number(filters['price_lte'])) return false;
  if (!isBlank(filters['area_gte']) && property.area < Number(filters['area_gte'])) return false;
  if (!isBlank(filters['area_lte']) && property.area > Number(filters['area_lte'])) return false;
  for (const key of ['bedrooms', 'suites', 'bathrooms', 'vacancies'] as const) {
    // These are minimums. parseInt reads leading digits, so "3+" asks for at least 3, while a
    // missing value gives NaN and skips the check.
    const least = parseInt(String(filters[key] ?? ''), 10);
    if (Number.isFinite(least) && property[key] < least) return false;
  }
  if (!isBlank(filters['estate']) && fold(property.estate) !== fold(filters['estate'])) {
    return false;
  }
  const texts: [unknown, string][] = [
    [filters['cod'], property.cod],
    [filters['city'], property.city],
    [filters['neighborhood'], property.neighborhood],
    [filters['address'], property.address],
    [filters['townhouse_name'], property.townhouse_name],
    [filters['contact.name'], property.contact?.name ?? ''],
  ];
  // Text filters match anywhere inside the field, with both sides folded first. A property without
  // a contact is compared as an empty name.
  if (texts.some(([wanted, field]) => !isBlank(wanted) && !fold(field).includes(fold(wanted)))) {
    return false;
  }
  if (typeof filters['location'] === 'string' && filters['location'] !== '') {
    if (!matchesLocation(property, filters['location'])) return false;
  }
  return true;
}

/**
 * Sorts a copy because sort works in place and the input belongs to the caller. The id tie-breaks
 * keep rows with equal prices or dates in one order, so that pages requested separately neither
 * repeat nor miss a row.
 */
function sorted(rows: StoredProperty[], sort: string, finality: unknown): StoredProperty[] {
  const copy = [...rows];
  switch (sort) {
    case 'price':
      return copy.sort((a, b) => price(a, finality) - price(b, finality) || a.id - b.id);
    case '-price':
      return copy.sort((a, b) => price(b, finality) - price(a, finality) || a.id - b.id);
    case 'featured_home':
      // Rows without a featured place count as 1e9 and so land behind the featured ones.
      return copy.sort((a, b) => (a.featured_order ?? 1e9) - (b.featured_order ?? 1e9));
    case 'created_at':
      return copy.sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
    default:
      return copy.sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }
}

export function register(api: Api): void {
  const store = api.store;
  registerEditor(api);

  // Builds the reply form of a property. The internal owner and order fields are taken off, and
  // the rest is cloned so that the reply shares no nested objects with the store.
  const wire = (property: StoredProperty): Record<string, unknown> => {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { realestate_id, featured_order, ...rest } = property;
    // Stored agencies are tried first, then the fixed partner table. An owner found in neither
    // gets an empty name and logo.
    const agency =
      store.data.realEstates.find((r) => r.id === realestate_id) ?? partnerAgencies[realestate_id];
    const logo = agency && 'logo' in agency ? agency.logo : '';
    return { ...structuredClone(rest), realestate: { name: agency?.name ?? '', logo } };
  };

  /** What the user may see: the own agency's properties and the partner network's. */
  const visible = (user: Account, property: StoredProperty): boolean =>
    property.realestate_id === user.realestate_id || property.lmr_group;

  api.post('/admin/properties/search', ({ body, user }) => {
    const record = body === null || body === undefined ? {} : asRecord(body);
    const request = readSearch(record, PAGE_SIZE);
    const { filters } = request;
    const all = propertiesOf(store);
    const current = marker(all);
    // Strict comparison lets a client send any other value, such as 1, to ask for a full reply.
    // The check comes before filtering, so an unchanged state costs no search.
    if (!isBlank(filters['last_updated']) && filters['last_updated'] === current) {
      return { no_update: true, last_updated: current };
    }
    const kind = filters['search_type'];
    // The search type 'partners' equals setting both flags. lmr_group alone adds network
    // properties to the own ones, and only_lmr_group limits the list to the network.
    const network = record['lmr_group'] === true || kind === 'partners';
    const onlyNetwork = record['only_lmr_group'] === true || kind === 'partners';
    const rows = all
      .filter((p) => visible(user, p))
      .filter((p) => {
        const own = p.realestate_id === user.realestate_id;
        // Own properties stay in this list if they belong to the network too.
        if (onlyNetwork) return p.lmr_group;
        return own || (network && p.lmr_group);
      })
      .filter((p) => matches(p, filters));
    // Sorting has to come before the cut, or each page would be ordered only within itself.
    const page = pageSlice(sorted(rows, request.sort, filters['finality']), request);
    return {
      results: page.results.map(wire),
      count: page.count,
      locations: [],
      last_updated: current,
    };
  });

  api.get('/admin/properties/:id', ({ params, user }) => {
    // Ids are compared as text, so "07" doesn't find property 7.
    const property = propertiesOf(store).find((p) => String(p.id) === params['id']);
    if (!property || !visible(user, property)) {
      throw new HttpError(404, ApiErrorCode.PROPERTIES_NOT_EXIST, NOT_FOUND_MESSAGE);
    }
    return wire(property);
  });

  registerListActions(api, wire);
}

/**
 * merge skips these keys without an error. The featured pair changes through renumber and
 * status_name follows status, which keeps each pair consistent.
 */
const READ_ONLY_FIELDS = ['id', 'realestate_id', 'featured_order', 'featured_home', 'status_name'];
const FEATURE_AT_END = 10000;

/** Approval, deletion and the featured order of the list, and the test control that edits data. */
function registerListActions(
  api: Api,
  wire: (property: StoredProperty) => Record<string, unknown>,
): void {
  const store = api.store;

  /** A property of the user's own agency, or a 404. */
  const own = (user: Account, id: string): StoredProperty => {
    // Stricter than visible: a network property of another agency can be read but gets the same
    // 404 here as an unknown id.
    const property = propertiesOf(store).find((p) => String(p.id) === id);
    if (!property || property.realestate_id !== user.realestate_id) {
      throw new HttpError(404, ApiErrorCode.PROPERTIES_NOT_EXIST, NOT_FOUND_MESSAGE);
    }
    return property;
  };

  // -1 has a fixed name, while other values are looked up in the status table and give an empty
  // name if absent.
  const statusName = (status: number): string =>
    status === -1
      ? 'Aguardando Aprovação'
      : (store.data.info.properties.status.find((s) => s.id === status)?.name ?? '');

  // Writes the changes into the stored object itself. Values are cloned so that later edits to the
  // source can't reach the store.
  const merge = (property: StoredProperty, changes: Record<string, unknown>): void => {
    const target = property as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (!READ_ONLY_FIELDS.includes(key)) target[key] = structuredClone(value);
    }
    // The loop has copied status as it was sent; this turns it into a number and sets the matching
    // name. A status of "1" ends as 1 with 'Disponível'.
    if ('status' in changes) {
      const status = Number(changes['status']);
      if (!Number.isInteger(status)) {
        throw new HttpError(400, ApiErrorCode.DATA_TYPE_ERROR, 'Situação inválida.');
      }
      property.status = status;
      property.status_name = statusName(status);
    }
  };

  /** Featured properties in their order, renumbered from 0. */
  const renumber = (agency: number, featured: StoredProperty[]): void => {
    // Clears the whole agency first, so a property missing from the given list ends up not
    // featured. The caller must have read the old order before this, because it is erased here.
    for (const p of propertiesOf(store).filter((each) => each.realestate_id === agency)) {
      p.featured_order = null;
      p.featured_home = false;
    }
    featured.forEach((p, index) => {
      p.featured_order = index;
      p.featured_home = true;
    });
  };

  api.post('/admin/properties', ({ body, user }) => {
    const property = blankProperty(store, user);
    const record = body === null || body === undefined ? {} : asRecord(body);
    // The new property joins the store only after this step, so refused input leaves no half-made
    // row. The null stands where an update passes the stored property.
    merge(property, editorChanges(store, user, record, null));
    if (property.title === '') property.title = `${property.type_name} em ${property.neighborhood}`;
    propertiesOf(store).push(property);
    return wire(property);
  });

  api.post('/admin/properties/:id', ({ params, body, user }) => {
    const property = own(user, params['id']);
    const record = body === null || body === undefined ? {} : asRecord(body);
    merge(property, editorChanges(store, user, record, property));
    return wire(property);
  });

  api.delete('/admin/properties/:id', ({ params, user }) => {
    const property = own(user, params['id']);
    const all = propertiesOf(store);
    // own returns the stored object, so indexOf finds it by identity. Remaining featured
    // properties keep their numbers until the next move renumbers them.
    all.splice(all.indexOf(property), 1);
    return { id: property.id };
  });

  api.post('/admin/properties/:id/featured-home/:position', ({ params, user }) => {
    const property = own(user, params['id']);
    const position = Number(params['position']);
    // Text such as "x" becomes NaN and fails the integer test. Ownership was checked before, so a
    // foreign property answers 404 whatever the position.
    if (!Number.isInteger(position) || position < -1) {
      throw new HttpError(400, ApiErrorCode.DATA_RANGE_MIN, 'Posição inválida.');
    }
    // The moved property is taken out before its place is counted. Moving 14 to 0 in 5, 2, 14, 9
    // leaves 5, 2, 9 and then gives 14, 5, 2, 9.
    const featured = propertiesOf(store)
      .filter((p) => p.realestate_id === user.realestate_id && p.featured_order !== null)
      .sort((a, b) => (a.featured_order ?? 0) - (b.featured_order ?? 0))
      .filter((p) => p !== property);
    if (position !== -1) {
      const at = position === FEATURE_AT_END ? featured.length : position;
      // Places past the end are cut to the list's length: 99 in a remaining list of three inserts
      // at 3.
      featured.splice(Math.min(at, featured.length), 0, property);
    }
    // Runs for -1 as well: the property is absent from the list by then, so renumbering clears its
    // featured fields.
    renumber(property.realestate_id, featured);
    return { id: property.id, featured_home: property.featured_home };
  });

  // Edits a property as another device would, so the next search no longer answers no_update.
  api.testControl('/properties/change', (body) => {
    const id = String(body['id'] ?? '');
    // No user is involved, so the id is sought across all agencies. Changes go straight to merge
    // without the editor's conversion, and anything but an object counts as no change.
    const property = propertiesOf(store).find((p) => String(p.id) === id);
    if (!property) throw new HttpError(404, ApiErrorCode.PROPERTIES_NOT_EXIST, NOT_FOUND_MESSAGE);
    merge(property, isRecord(body['changes']) ? body['changes'] : {});
    return wire(property);
  });
}

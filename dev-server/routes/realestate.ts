import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError, Messages } from '../core/http-error';
import type { Account, RealEstate } from '../types';

/** Record fields that an update may replace; `type`, `hash`, `website`, `logo`, `background` stay. */
const WRITABLE = [
  'name',
  'email',
  'cep',
  'address',
  'number',
  'estate',
  'city',
  'neighborhood',
  'theme',
] as const;

/** Settings keys are upper snake case. */
const SETTING_KEY = /^[A-Z][A-Z0-9_]*$/;

/** Refuses the call unless the user manages the agency's site. */
export function requireSiteManager(user: Account): void {
  if (user.permissions.REALESTATE_MANAGER !== 1) {
    throw new HttpError(403, ApiErrorCode.UNAUTHORIZED, Messages.unauthorized);
  }
}

function settingValue(value: unknown): string | number | null | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  return undefined;
}

/** Merges the changes into the agency: record fields replace, settings keys merge. */
export function mergeChanges(agency: RealEstate, changes: Record<string, unknown>): void {
  const record = agency as unknown as Record<string, unknown>;
  for (const key of WRITABLE) {
    const value = changes[key];
    if (value === null || typeof value === 'string') record[key] = value;
  }
  const nested =
    typeof changes['settings'] === 'object' && changes['settings'] !== null
      ? (changes['settings'] as Record<string, unknown>)
      : {};
  const settings = agency.settings as Record<string, string | number | null>;
  for (const source of [changes, nested]) {
    for (const [key, raw] of Object.entries(source)) {
      if (!SETTING_KEY.test(key)) continue;
      const value = settingValue(raw);
      if (value !== undefined) settings[key] = value;
    }
  }
}

export function register(api: Api): void {
  const agencyOf = (user: Account): RealEstate => {
    const agency = api.store.realEstateOf(user);
    if (!agency)
      throw new HttpError(404, ApiErrorCode.REAL_ESTATE_NOT_EXIST, 'Imobiliária não encontrada.');
    return agency;
  };

  api.get('/admin/realestate/me', ({ user }) => structuredClone(agencyOf(user)));

  api.post('/admin/realestate/me', ({ user, body }) => {
    requireSiteManager(user);
    const agency = agencyOf(user);
    mergeChanges(agency, asRecord(body));
    return structuredClone(agency);
  });
}

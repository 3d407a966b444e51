/*
 * Reads and partially updates the agency of the signed-in user. An update sorts its keys into
 * record fields, ignored server fields and free settings, edits the stored agency in place and
 * answers with a clone, so that reply and store share no objects.
 */
import { asRecord, type Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { isRecord } from '../core/search';
import type { RealEstate } from '../types';

/** Record fields that an update may replace; every other key is a site setting. */
const RECORD_FIELDS = [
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
/** Set by the server alone. */
const READ_ONLY = ['id', 'logo', 'background', 'website', 'type', 'hash'];

export function register(api: Api): void {
  const agencyOf = (user: Parameters<typeof api.store.realEstateOf>[0]): RealEstate => {
    const agency = api.store.realEstateOf(user);
    if (!agency)
      throw new HttpError(404, ApiErrorCode.REAL_ESTATE_NOT_EXIST, 'Imobiliária não encontrada.');
    return agency;
  };

  api.get('/admin/realestate/me', ({ user }) => structuredClone(agencyOf(user)));

  // A partial update: settings keys at the top level or nested under `settings`.
  api.post('/admin/realestate/me', ({ body, user }) => {
    const agency = agencyOf(user);
    const changes = body === null || body === undefined ? {} : asRecord(body);
    const settings = isRecord(changes['settings']) ? changes['settings'] : {};
    const record = agency as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (key === 'settings' || READ_ONLY.includes(key)) continue;
      // Record fields are stored as text: 12 becomes "12" and null becomes an empty string.
      // Settings keep the type they were sent with.
      if ((RECORD_FIELDS as readonly string[]).includes(key)) record[key] = String(value ?? '');
      else agency.settings[key] = value as string | number;
    }
    // Nested settings are applied last, so they win over a top-level key of the same name. Keys
    // not sent keep their values.
    for (const [key, value] of Object.entries(settings))
      agency.settings[key] = value as string | number;
    return structuredClone(agency);
  });
}

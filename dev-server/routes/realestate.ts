import type { Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';

export function register(api: Api): void {
  api.get('/admin/realestate/me', ({ user }) => {
    const agency = api.store.realEstateOf(user);
    if (!agency)
      throw new HttpError(404, ApiErrorCode.REAL_ESTATE_NOT_EXIST, 'Imobiliária não encontrada.');
    return structuredClone(agency);
  });
}

import type { Api } from '../core/api';
import { HttpError } from '../core/http-error';

const REAL_ESTATE_NOT_EXIST = 30002;

export function register(api: Api): void {
  api.get('/admin/realestate/me', ({ user }) => {
    const agency = api.store.realEstateOf(user);
    if (!agency) throw new HttpError(404, REAL_ESTATE_NOT_EXIST, 'Imobiliária não encontrada.');
    return structuredClone(agency);
  });
}

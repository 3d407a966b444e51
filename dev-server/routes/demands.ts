import type { Api } from '../core/api';
import { ApiErrorCode, HttpError } from '../core/http-error';
import { clientsDemands, propertiesDemands, type StoredDemand } from '../fixtures/demands';

const NOT_FOUND_MESSAGE = 'Demanda não encontrada.';

function wire(demand: StoredDemand): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { user_id, realestate_id, ...rest } = demand;
  return structuredClone(rest);
}

/** Demands are published to the whole network: any broker reads any of them. */
export function register(api: Api): void {
  const resources: [string, string, StoredDemand[]][] = [
    ['/admin/properties-demand', 'properties-demand', propertiesDemands],
    ['/admin/clients-demand', 'clients-demand', clientsDemands],
  ];
  for (const [path, name, seed] of resources) {
    api.get(`${path}/:id`, ({ params }) => {
      const demand = api.store
        .collection(name, () => seed)
        .find((d) => String(d.id) === params['id']);
      if (!demand) throw new HttpError(404, ApiErrorCode.NOT_FOUND, NOT_FOUND_MESSAGE);
      return wire(demand);
    });
  }
}

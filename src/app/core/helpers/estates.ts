import { InfoEstate } from '../models/info';
import { Utils } from './utils';

/** A state's two-letter code, whichever spelling the platform tables use. */
export function estateUf(estate: InfoEstate): string {
  return estate.uf ?? estate.UF ?? '';
}

/** The state a written text names, by its code or its name (case and accents aside). */
export function findEstate(
  estates: readonly InfoEstate[],
  text: string | null | undefined,
): InfoEstate | undefined {
  const wanted = Utils.normalizeString(String(text ?? '')).trim();
  if (wanted === '') return undefined;
  return estates.find(
    (estate) =>
      Utils.normalizeString(estateUf(estate)) === wanted ||
      Utils.normalizeString(estate.name ?? '') === wanted,
  );
}

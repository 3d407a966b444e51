import { environment } from '../environment/environment';

/** The address `url` (absolute, or relative to the page) is on the `API` origin. */
export function isApiAddress(url: string, api: string = environment.API): boolean {
  const page = globalThis.location?.href;
  try {
    return new URL(url, page).origin === new URL(api, page).origin;
  } catch {
    return false;
  }
}

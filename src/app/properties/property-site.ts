import { isWebAddress } from '../core/helpers/web-address';
import { GlobalState } from '../core/state/global-state';

/** The property's page on the agency's site, or null when that is no http or https address. */
export function propertySiteAddress(url: string | null | undefined): string | null {
  const website = GlobalState.user?.realestate?.website ?? '';
  const address = `${website}/${url ?? ''}`;
  return isWebAddress(website) && isWebAddress(address) ? address : null;
}

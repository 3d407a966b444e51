import { Utils } from '../../core/helpers/utils';
import { Contact, SearchProfile } from '../contact';

/**
 * A search profile's place as "neighbourhood, city - state": each name only when set, both
 * separators always; "Não informado" without a location.
 */
export function profileLocation(profile: SearchProfile | null | undefined): string {
  const location = profile?.location;
  if (!location) {
    return 'Não informado';
  }
  return `${location.neighborhood || ''}, ${location.city || ''} - ${location.estate || ''}`;
}

/** The first phone's digits, or "" when the contact has none. */
export function firstPhone(contact: Contact): string {
  return contact.phones?.[0]?.number ?? '';
}

/** A 0/1 or true/false mark as a flag. */
export function isMarked(value: unknown): boolean {
  return value === true || Number(value) === 1;
}

/** The messaging service's click-to-chat link for a Brazilian number. */
export function whatsappLink(digits: string): string {
  const link = new URL('https://api.whatsapp.com/send');
  link.searchParams.set('phone', `55${Utils.onlyNumbers(digits)}`);
  return link.toString();
}

import { environment } from '../../core/environment/environment';
import { isWebAddress } from '../../core/helpers/web-address';

/** Compiled-in addresses of the conversation. */
export const NETWORK_SITE_URL = 'https://www.lumora.com.br';
/** The web app's public origin, in the links that share a conversation. */
export const WEB_APP_ORIGIN = environment.webOrigins[0];

/** The property's page on the network's public site. */
export function propertyPageUrl(id: number | string): string {
  return `${NETWORK_SITE_URL}/imovel/id-LMR${id}`;
}

/** The conversation's web address; it follows "text=" as it is. */
export function conversationUrl(ticketId: number | string): string {
  return `${WEB_APP_ORIGIN}/partnership/conversation/${ticketId}`;
}

export function shareWebLink(ticketId: number | string): string {
  return `${environment.messagingWebUrl}send?text=${conversationUrl(ticketId)}`;
}

export function shareAppLink(ticketId: number | string): string {
  return `${environment.messagingAppUrl}send?text=${conversationUrl(ticketId)}`;
}

/** Opens an http(s) address outside the app; a path of the API's host is read from the page. */
export function openOutside(address: string | undefined): void {
  if (!address) return;
  let absolute: string;
  try {
    absolute = new URL(address, document.baseURI).href;
  } catch {
    return;
  }
  if (isWebAddress(absolute)) window.open(absolute, '_system');
}

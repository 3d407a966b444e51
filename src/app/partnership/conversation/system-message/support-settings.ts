/** Compiled-in settings of the network's own messages. */
export const CONTRACT_DOCUMENT_URL = 'https://www.lumora.com.br/documentos/contrato-parceria.pdf';
export const SUPPORT_PHONE_DISPLAY = '(11) 99999-0000';
/** International digits of the support number. */
export const SUPPORT_PHONE_DIGITS = '5511999990000';

/** Windows from this width on use the messaging service's web page. */
export const WIDE_FROM_PX = 1023;

export interface SupportLink {
  href: string;
  /** "_system" opens it outside the app; none stays with the messaging app's own scheme. */
  target: '_system' | null;
}

export function supportLink(windowWidth: number): SupportLink {
  const phone = encodeURIComponent(SUPPORT_PHONE_DIGITS);
  return windowWidth >= WIDE_FROM_PX
    ? { href: `https://api.whatsapp.com/send?phone=${phone}`, target: '_system' }
    : { href: `whatsapp://send?phone=${phone}`, target: null };
}

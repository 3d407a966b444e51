/** Compiled-in support and footer settings of the entry screens. */
export const SUPPORT_PHONE = '5511999990000';
export const RIGHTS_HOLDER = 'Lumora Tecnologia Imobiliária';
export const FOOTER_TEXT = `© 2017 ${RIGHTS_HOLDER}. Todos os direitos reservados.`;

/** The support conversation: the web click-to-chat link on wide windows, the app's scheme otherwise. */
export function supportChatUrl(windowWidth: number): string {
  return windowWidth >= 1023
    ? `https://wa.me/${SUPPORT_PHONE}`
    : `whatsapp://send?phone=${SUPPORT_PHONE}`;
}

import { GlobalState } from '../state/global-state';

const HIDDEN = '***';

/** A packet as log text, with every `token` field and every copy of the session token hidden. */
export function loggablePacket(packet: unknown): string {
  const sessionToken = GlobalState.token;
  try {
    return JSON.stringify(packet, (key, value: unknown) => {
      if (key.toLowerCase() === 'token') return HIDDEN;
      if (typeof value === 'string' && sessionToken !== '' && value.includes(sessionToken)) {
        return value.split(sessionToken).join(HIDDEN);
      }
      return value;
    });
  } catch {
    return '[pacote]';
  }
}

/** A connection address without its query and fragment. */
export function loggableUrl(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

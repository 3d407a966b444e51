/**
 * The address as an in-app path, or "/" when it could lead elsewhere: one leading "/", no
 * scheme, no "//" or "/\" (which browsers read as another host).
 */
export function inAppPath(address: unknown): string {
  if (typeof address !== 'string' || address === '') {
    return '/';
  }
  if ([...address].some((char) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f)) {
    return '/';
  }
  if (!address.startsWith('/') || /^\/[/\\]/.test(address)) {
    return '/';
  }
  return address;
}

/**
 * A pending deep link ("partnership/conversation/5", with or without its leading "/") as an
 * in-app path, or "/" when it names another site.
 */
export function deepLinkPath(link: unknown): string {
  if (typeof link !== 'string' || link === '') {
    return '/';
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) {
    return '/';
  }
  return inAppPath(link.startsWith('/') ? link : `/${link}`);
}

/*
 * Wraps document.cookie so that names and values are encoded on writing and decoded on reading,
 * with the same attributes on set and delete.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Reads and writes the page's cookies. */
@Injectable({ providedIn: 'root' })
export class CookieStore {
  private readonly document = inject(DOCUMENT);

  /** The cookie's value, or "" when there is none. */
  get(name: string): string {
    // The "=" belongs to the prefix, so looking for "a" does not match a cookie named "ab".
    const prefix = `${encodeURIComponent(name)}=`;
    for (const part of this.document.cookie.split(';')) {
      const entry = part.trim();
      if (entry.startsWith(prefix)) {
        return decodeURIComponent(entry.slice(prefix.length));
      }
    }
    return '';
  }

  set(name: string, value: string, days: number, path = '/'): void {
    // Days become milliseconds: 1 day is 86,400,000.
    const expires = new Date(Date.now() + days * 86_400_000).toUTCString();
    this.document.cookie =
      `${encodeURIComponent(name)}=${encodeURIComponent(value)}; expires=${expires}; path=${path}` +
      this.attributes();
  }

  delete(name: string, path = '/'): void {
    // A past expiry date makes the browser drop the cookie. The path must equal the one used in
    // set, or the cookie stays.
    this.document.cookie =
      `${encodeURIComponent(name)}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}` +
      this.attributes();
  }

  private attributes(): string {
    // Browsers may refuse a Secure cookie on a plain http page, so the flag follows the page's
    // protocol.
    const secure = this.document.location?.protocol === 'https:';
    return `; SameSite=Lax${secure ? '; Secure' : ''}`;
  }
}

import { SIGNED_IN_PREFIX as PREFIX } from './signed-in-storage-clear';

/**
 * What the tab keeps for the signed-in period in its `sessionStorage`: it survives a reload and
 * is emptied at sign-out. Values travel as JSON; a storage that refuses them keeps nothing.
 */
export class SignedInStorage {
  static read(key: string): unknown {
    try {
      const text = sessionStorage.getItem(PREFIX + key);
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  }

  static write(key: string, value: unknown): void {
    try {
      sessionStorage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Full or blocked: the value lasts only as long as the page.
    }
  }

  static remove(key: string): void {
    try {
      sessionStorage.removeItem(PREFIX + key);
    } catch {
      // Blocked storage holds nothing to remove.
    }
  }
}

/** The prefix of the keys the tab keeps for the signed-in period in its `sessionStorage`. */
export const SIGNED_IN_PREFIX = 'painel-lumora:';

/** Forgets everything the tab kept for the signed-in period. */
export function clearSignedInStorage(): void {
  try {
    const keys = Array.from({ length: sessionStorage.length }, (_, n) => sessionStorage.key(n));
    for (const key of keys) if (key?.startsWith(SIGNED_IN_PREFIX)) sessionStorage.removeItem(key);
  } catch {
    // Blocked storage holds nothing to clear.
  }
}

/**
 * A piece loaded on first use (a library, a screen's code). The load runs once; a failed load is
 * forgotten, so the next use tries again instead of failing for the rest of the session.
 */
export function lazyLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

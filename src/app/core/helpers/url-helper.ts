/** What `UrlHelper` reads: the URL of the previous in-app screen. */
export interface UrlHistory {
  readonly previousUrl: string | null;
}

/** Where the user came from. */
export class UrlHelper {
  private static history: UrlHistory | null = null;

  /** Set by the router history service when it starts. */
  static useHistory(history: UrlHistory): void {
    UrlHelper.history = history;
  }

  /** Forgets `history` when it is still the one in use. */
  static releaseHistory(history: UrlHistory): void {
    if (UrlHelper.history === history) {
      UrlHelper.history = null;
    }
  }

  /** True when the previous in-app URL contains `text`. */
  static urlContain(text: string): boolean {
    const previous = UrlHelper.history?.previousUrl;
    return !!previous && previous.includes(text);
  }
}

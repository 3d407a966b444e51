const SCHEME = 'lmrappdash://';

declare global {
  interface Window {
    direct_to?: string;
    handleOpenURL?: (url: string) => void;
  }
}

/**
 * Reduces a link that opened the app to an in-app path without its leading "/":
 * the first occurrence of the second origin, then of the first, then of the scheme, is removed.
 */
export function reduceDeepLink(url: string, origins: readonly [string, string]): string {
  return String(url)
    .replace(`${origins[1]}/`, '')
    .replace(`${origins[0]}/`, '')
    .replace(SCHEME, '');
}

/** Installs `handleOpenURL`, which the phone shell calls with every link that opens the app. */
export function installDeepLinkHandler(win: Window, origins: readonly [string, string]): void {
  win.handleOpenURL = (url: string) => {
    win.setTimeout(() => {
      win.direct_to = reduceDeepLink(url, origins);
      win.dispatchEvent(new Event('direct_to'));
    }, 0);
  };
}

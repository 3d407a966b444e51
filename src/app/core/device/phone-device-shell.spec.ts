/*
 * Runs PhoneDeviceShell against a hand-built bridge on a minimal window object, so no real shell
 * or browser page is involved. The cases go from a bridge with the optional plugins, through one
 * without them, to no bridge at all. Event delivery is checked by firing handlers that the bridge
 * keeps in a map.
 */
import type { LumoraNativeShell } from './phone-device-shell';
import { PhoneDeviceShell } from './phone-device-shell';

type Handler = () => void;

/**
 * Builds a bridge with just the required members; `parts` is spread last, so a test can add
 * plugins or replace a default.
 */
function nativeShell(parts: Partial<LumoraNativeShell> = {}) {
  const handlers = new Map<string, Set<Handler>>();
  const native: LumoraNativeShell = {
    app: { exit: vi.fn() },
    on: (event, handler) => {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)?.add(handler);
    },
    off: (event, handler) => handlers.get(event)?.delete(handler),
    ...parts,
  };
  // Calls what is registered at that moment, so a handler removed through `off` stays silent and
  // an event without handlers does nothing.
  const fire = (event: string) => handlers.get(event)?.forEach((handler) => handler());
  return { native, fire };
}

/**
 * The cast is enough because the adapter touches just these two members of the window.
 */
function windowWith(native: LumoraNativeShell | undefined): Window {
  return { lumoraShell: native, alert: vi.fn() } as unknown as Window;
}

describe('PhoneDeviceShell', () => {
  it('hands the shell what the app asks when every plugin is there', () => {
    const browser = { open: vi.fn() };
    const accessibility = { usePreferredTextZoom: vi.fn() };
    const sound = { click: vi.fn() };
    const dialogs = { alert: vi.fn() };
    const { native } = nativeShell({ browser, accessibility, sound, dialogs });
    const shell = new PhoneDeviceShell(windowWith(native));

    shell.inAppBrowserOpen()('https://example.com', '_system');
    // The features argument was left out by the caller and reaches the plugin as an empty string,
    // not as undefined.
    expect(browser.open).toHaveBeenCalledWith('https://example.com', '_system', '');
    expect(shell.disableTextZoom()).toBe(true);
    expect(accessibility.usePreferredTextZoom).toHaveBeenCalledWith(false);
    shell.playClickSound();
    expect(sound.click).toHaveBeenCalled();
    shell.alert('Oi');
    expect(dialogs.alert).toHaveBeenCalledWith('Oi');
    shell.exitApp();
    expect(native.app.exit).toHaveBeenCalled();
  });

  it('behaves as a plain page where a plugin is missing', () => {
    const win = windowWith(nativeShell().native);
    const shell = new PhoneDeviceShell(win);

    // The lookup itself throws, before any address is handed over, so callers can choose another
    // way to open it.
    expect(() => shell.inAppBrowserOpen()).toThrow('Navegador interno indisponível.');
    expect(shell.disableTextZoom()).toBe(false);
    expect(() => shell.playClickSound()).not.toThrow();
    shell.alert('Oi');
    expect(win.alert).toHaveBeenCalledWith('Oi');
    expect(shell.push).toBeUndefined();
  });

  it('delivers shell events until the returned stop is called', () => {
    const { native, fire } = nativeShell();
    const shell = new PhoneDeviceShell(windowWith(native));
    const handler = vi.fn();

    const stop = shell.listen('backButton', handler);
    fire('backButton');
    // The event is fired once before and once after the stop; a count of 1 therefore proves both
    // delivery and removal.
    stop();
    fire('backButton');

    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the page runs without the shell bridge', () => {
    const shell = new PhoneDeviceShell(windowWith(undefined));
    // Without a bridge there is nothing to unregister from, yet callers still get a function they
    // can call unconditionally.
    const stop = shell.listen('resume', vi.fn());

    expect(() => stop()).not.toThrow();
    expect(() => shell.exitApp()).not.toThrow();
  });
});

/*
 * In-memory fakes of the plugin interfaces that the Capacitor shell works with. Simple calls are
 * recorded in public arrays or counters, events go through a shared listener registry that tests
 * fire by hand, and camera and upload calls stay open until a test settles them. One function
 * bundles working fakes, another bundles plugins whose members all fail, so the same code can be
 * run with and without native support.
 */
import type { AlertOptions } from '@capacitor/dialog';
import type { GalleryImageOptions, GalleryPhotos, ImageOptions, Photo } from '@capacitor/camera';
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import type { DeleteFileOptions } from '@capacitor/filesystem';
import type { ImpactOptions } from '@capacitor/haptics';
import type { Channel, PermissionStatus } from '@capacitor/push-notifications';
import type { OpenOptions } from '@capacitor/browser';
import type { SetOptions } from '@capacitor/text-zoom';

import type {
  AppApi,
  BrowserApi,
  CameraApi,
  CapacitorPlugins,
  DialogApi,
  FileTransferApi,
  FilesystemApi,
  HapticsApi,
  KeyboardApi,
  PushApi,
  TextZoomApi,
} from '../capacitor-device-shell';

type AnyListener = (event: unknown) => void;

/** Listeners by event name, as a plugin keeps them. */
class Listeners {
  private readonly byName = new Map<string, Set<AnyListener>>();

  /**
   * Typing the event as `never` lets listeners for differently typed events be passed; the cast
   * then stores them under one type. Adding the same function twice under one name keeps a single
   * entry, because the listeners are in a Set.
   */
  add(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const fn = listener as AnyListener;
    let set = this.byName.get(eventName);
    if (!set) {
      set = new Set();
      this.byName.set(eventName, set);
    }
    set.add(fn);
    // A constant whose type excludes undefined, for the closure below to use.
    const added = set;
    // The deletion happens as soon as `remove` is called, although its promise settles later;
    // calling it again has no effect.
    return Promise.resolve({ remove: async () => void added.delete(fn) });
  }

  /**
   * Listeners run synchronously in the order they were added, so their direct effects can be
   * checked right after this returns.
   */
  fire(eventName: string, event?: unknown): void {
    this.byName.get(eventName)?.forEach((listener) => listener(event));
  }

  /**
   * Drops back to 0 once the listeners are removed, which lets a test prove that a subscription
   * was released.
   */
  count(eventName: string): number {
    return this.byName.get(eventName)?.size ?? 0;
  }
}

/** A call the plugin answers later, as the native side does. */
export interface Pending<O, R> {
  options: O;
  resolve: (result: R) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs at once, so the entry is in the list before the caller gets its
 * promise. Entries stay after being settled: the second call is at index 1 whether or not the
 * first was answered.
 */
function pending<O, R>(list: Pending<O, R>[], options: O): Promise<R> {
  return new Promise<R>((resolve, reject) => list.push({ options, resolve, reject }));
}

export class FakeApp implements AppApi {
  readonly events = new Listeners();
  exits = 0;
  launchUrl: string | undefined;

  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    return this.events.add(eventName, listener);
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  /**
   * An undefined `launchUrl` gives no result object at all, while an empty string would still give
   * one.
   */
  async getLaunchUrl(): Promise<{ url: string } | undefined> {
    return this.launchUrl === undefined ? undefined : { url: this.launchUrl };
  }
}

export class FakeBrowser implements BrowserApi {
  readonly opened: OpenOptions[] = [];
  async open(options: OpenOptions): Promise<void> {
    this.opened.push(options);
  }
}

export class FakeCamera implements CameraApi {
  readonly photos: Pending<ImageOptions, Photo>[] = [];
  readonly picks: Pending<GalleryImageOptions, GalleryPhotos>[] = [];
  getPhoto(options: ImageOptions): Promise<Photo> {
    return pending(this.photos, options);
  }
  pickImages(options: GalleryImageOptions): Promise<GalleryPhotos> {
    return pending(this.picks, options);
  }
}

export class FakeDialog implements DialogApi {
  readonly alerts: AlertOptions[] = [];
  async alert(options: AlertOptions): Promise<void> {
    this.alerts.push(options);
  }
}

export class FakeFileTransfer implements FileTransferApi {
  /**
   * Firing events is independent of settling uploads, so a test decides what arrives before,
   * between or after the answers.
   */
  readonly events = new Listeners();
  readonly uploads: Pending<UploadFileOptions, UploadFileResult>[] = [];
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult> {
    return pending(this.uploads, options);
  }
  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    return this.events.add(eventName, listener);
  }
}

export class FakeFilesystem implements FilesystemApi {
  readonly deleted: string[] = [];
  async deleteFile(options: DeleteFileOptions): Promise<void> {
    this.deleted.push(options.path);
  }
}

export class FakeHaptics implements HapticsApi {
  /**
   * A call without options is stored as undefined, so the length still counts it.
   */
  readonly impacts: (ImpactOptions | undefined)[] = [];
  async impact(options?: ImpactOptions): Promise<void> {
    this.impacts.push(options);
  }
}

export class FakeKeyboard implements KeyboardApi {
  readonly events = new Listeners();
  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    return this.events.add(eventName, listener);
  }
}

export class FakePushNotifications implements PushApi {
  readonly events = new Listeners();
  /**
   * One log shared by the channel, permission and registration calls, so a test can check their
   * order across methods; `channels` keeps the full channel objects.
   */
  readonly calls: string[] = [];
  readonly channels: Channel[] = [];
  /**
   * Read when permission is requested, so a test must change it before that call.
   */
  permission: PermissionStatus['receive'] = 'granted';

  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    return this.events.add(eventName, listener);
  }
  async createChannel(channel: Channel): Promise<void> {
    this.calls.push(`createChannel ${channel.id}`);
    this.channels.push(channel);
  }
  /**
   * Logs the call and then rejects whatever the id, so code that deletes a channel before creating
   * it has to survive the failure to get any further.
   */
  async deleteChannel(args: { id: string }): Promise<void> {
    this.calls.push(`deleteChannel ${args.id}`);
    throw new Error('no such channel');
  }
  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    return { receive: this.permission };
  }
  async register(): Promise<void> {
    this.calls.push('register');
  }
}

export class FakeTextZoom implements TextZoomApi {
  readonly values: number[] = [];
  async set(options: SetOptions): Promise<void> {
    this.values.push(options.value);
  }
}

/** Every official plugin the app uses, as fakes. */
export function fakePlugins() {
  return {
    app: new FakeApp(),
    browser: new FakeBrowser(),
    camera: new FakeCamera(),
    dialog: new FakeDialog(),
    fileTransfer: new FakeFileTransfer(),
    filesystem: new FakeFilesystem(),
    haptics: new FakeHaptics(),
    keyboard: new FakeKeyboard(),
    push: new FakePushNotifications(),
    textZoom: new FakeTextZoom(),
  } satisfies CapacitorPlugins;
}

/** What the platform throws for a plugin it lacks. */
export function notImplemented(plugin: string): CapacitorException {
  return new CapacitorException(
    `"${plugin}" plugin is not implemented on web`,
    ExceptionCode.Unimplemented,
  );
}

/**
 * A plugin the platform lacks: every member fails with "not implemented", as a rejected
 * promise or, with `synchronous`, thrown before any promise exists.
 */
export function missingPlugin<T extends object>(plugin: string, synchronous = false): T {
  // The proxy answers any property name with a failing function, so no list of members is needed.
  // That includes `then`, so pass the object itself around and do not await it.
  return new Proxy({} as T, {
    // Reading a member succeeds; the failure comes when it is called, with a new exception per
    // call.
    get: () => () => {
      if (synchronous) throw notImplemented(plugin);
      return Promise.reject(notImplemented(plugin));
    },
  });
}

/** Every plugin missing. */
export function missingPlugins(synchronous = false): CapacitorPlugins {
  // The type rejects a misspelt name but not an omitted one, so a plugin added to
  // `CapacitorPlugins` must be added here by hand.
  const names: (keyof CapacitorPlugins)[] = [
    'app',
    'browser',
    'camera',
    'dialog',
    'fileTransfer',
    'filesystem',
    'haptics',
    'keyboard',
    'push',
    'textZoom',
  ];
  // `Object.fromEntries` loses the individual key names, hence the cast.
  return Object.fromEntries(
    names.map((name) => [name, missingPlugin(name, synchronous)]),
  ) as unknown as CapacitorPlugins;
}

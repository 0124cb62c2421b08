import { MemoryAnalytics } from '../../../platform/memory/analytics';
import { MemoryClock } from '../../../platform/memory/clock';
import { MemoryConnectivity } from '../../../platform/memory/connectivity';
import { MemoryLinks } from '../../../platform/memory/links';
import { MemoryPermissions } from '../../../platform/memory/permissions';
import { MemoryPreferences } from '../../../platform/memory/preferences';
import { MemoryRemoteConfig } from '../../../platform/memory/remoteConfig';
import { MemoryTranslationFiles } from '../../../platform/memory/translationFiles';
import type { Platform } from '../../../platform/Platform';
import type { Translations } from '../../../platform/translationFiles';
import type { AppServices, CallScreenController } from '../../AppServices';
import { createAppServices } from '../createAppServices';
import type { SettingsPort } from '../../../data/boxPorts';
import { AppDatabase, LocalDatabase } from '../../../data/LocalDatabase';
import { MemoryAssetBundle } from '../../../platform/memory/assets';
import { MemoryFileSystem } from '../../../platform/memory/files';
import { MemoryFolders } from '../../../platform/memory/folders';

/** A back key the tests press: the app's handler answers whether it handled it. */
export class TestAppProcess {
  handler: (() => boolean | Promise<boolean>) | undefined;
  closed = 0;

  setBackHandler(handler: () => boolean | Promise<boolean>): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }
  async pressBack(): Promise<boolean> {
    return this.handler ? await this.handler() : false;
  }
  closeApp(): Promise<void> {
    this.closed += 1;
    return Promise.resolve();
  }
}

/** Settings in a map; `open` false makes every use fail as an unopened box does. */
export class TestSettings implements SettingsPort {
  readonly values = new Map<string, string>();
  open = true;
  #checkOpen(): void {
    if (!this.open) throw new Error('Box not found. Did you forget to call openBox()?');
  }
  get(key: string): string | undefined {
    this.#checkOpen();
    return this.values.get(key);
  }
  containsKey(key: string): boolean {
    this.#checkOpen();
    return this.values.has(key);
  }
  put(key: string, value: string): Promise<void> {
    this.#checkOpen();
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.#checkOpen();
    this.values.delete(key);
    return Promise.resolve();
  }
  refresh(): Promise<void> {
    return Promise.resolve();
  }
}

export interface TestWorld {
  readonly services: AppServices;
  readonly clock: MemoryClock;
  readonly connectivity: MemoryConnectivity;
  readonly permissions: MemoryPermissions;
  readonly analytics: MemoryAnalytics;
  readonly links: MemoryLinks;
  readonly remoteConfig: MemoryRemoteConfig;
  readonly translationFiles: MemoryTranslationFiles;
  readonly appProcess: TestAppProcess;
  readonly settings: TestSettings;
  readonly preferences: MemoryPreferences;
  /** The database behind the record boxes; `openDatabase` runs its start-up. */
  readonly database: AppDatabase;
  openDatabase(): Promise<void>;
}

/**
 * The core's services on memory implementations; a service the core does not use throws when a
 * test touches it, so a test that needs one says so.
 */
export function makeTestWorld(
  options: {
    translations?: Readonly<Record<string, Translations>>;
    makeCallController?: () => CallScreenController;
    /** Further or other services for the screens under test. */
    platform?: Partial<Platform>;
  } = {},
): TestWorld {
  const clock = new MemoryClock();
  const connectivity = new MemoryConnectivity();
  const permissions = new MemoryPermissions('deny');
  const analytics = new MemoryAnalytics();
  const links = new MemoryLinks();
  const remoteConfig = new MemoryRemoteConfig(clock);
  const translationFiles = new MemoryTranslationFiles(options.translations ?? { en: {} });
  const appProcess = new TestAppProcess();
  const settings = new TestSettings();
  const preferences = new MemoryPreferences();
  // The memory services both handed to the core and kept in the world for the test to drive.
  const kept = {
    clock,
    connectivity,
    permissions,
    analytics,
    links,
    remoteConfig,
    translationFiles,
    appProcess,
    preferences,
  };
  const given: Partial<Record<keyof Platform, unknown>> = { ...kept, ...options.platform };
  const platform = new Proxy(given, {
    get(target, key: string) {
      if (!(key in target)) throw new Error(`The test world has no platform.${key}`);
      return target[key as keyof Platform];
    },
  }) as unknown as Platform;
  const make = options.makeCallController;
  const database = new AppDatabase({
    files: new MemoryFileSystem(),
    folders: new MemoryFolders(),
    // The built-in contacts' pictures, which the database start-up copies.
    assets: new MemoryAssetBundle({
      'assets/santa.png': new Uint8Array([1]),
      'assets/gf.png': new Uint8Array([2]),
      'assets/police_man.png': new Uint8Array([3]),
    }),
    clock,
    notice: () => undefined,
    swallow: () => undefined,
  });
  const services = createAppServices({
    platform,
    localeStore: preferences,
    // The record boxes stay unopened, as before the database start-up.
    boxes: { ...database.ports, settings },
    ...(make ? { callControllers: () => make } : {}),
  });
  return {
    services,
    ...kept,
    settings,
    database,
    openDatabase: () => new LocalDatabase(database).initDatabase(),
  };
}

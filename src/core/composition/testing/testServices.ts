import { AppDatabase, LocalDatabase } from '../../../data/LocalDatabase';
import type { SettingsPort } from '../../../data/boxPorts';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/memoryPlatform';
import type { Translations } from '../../../platform/translationFiles';
import type { AppServices, CallScreenController } from '../../AppServices';
import { createAppServices } from '../createAppServices';
import { callEngineAtHand } from '../../scopes/CallEngine';

/** Small pictures of the built-in contacts, so the database start-up can copy them. */
const TEST_ASSETS: Record<string, Uint8Array> = {
  'assets/santa.png': Uint8Array.of(1),
  'assets/gf.png': Uint8Array.of(2),
  'assets/police_man.png': Uint8Array.of(3),
};

/**
 * The one memory world of the tests: every platform service in memory, the app's database on the
 * memory file system (opened by `openDatabase`, as the start-up does), and the app's services.
 */
export interface TestWorld {
  readonly platform: MemoryPlatform;
  readonly database: AppDatabase;
  readonly services: AppServices;
  /** The settings box; throws until `openDatabase` has opened it. */
  readonly settings: SettingsPort;
  /** Runs the database start-up: opens the four boxes and fills the built-in contacts. */
  readonly openDatabase: () => Promise<void>;
  readonly clock: MemoryPlatform['clock'];
  readonly connectivity: MemoryPlatform['connectivity'];
  readonly permissions: MemoryPlatform['permissions'];
  readonly analytics: MemoryPlatform['analytics'];
  readonly links: MemoryPlatform['links'];
  readonly remoteConfig: MemoryPlatform['remoteConfig'];
  readonly translationFiles: MemoryPlatform['translationFiles'];
  readonly appProcess: MemoryPlatform['appProcess'];
  readonly preferences: MemoryPlatform['preferences'];
}

/** Makes the world; its database stays unopened until the test opens it. */
export function makeTestWorld(
  options: {
    translations?: Readonly<Record<string, Translations>>;
    makeCallController?: () => CallScreenController;
  } = {},
): TestWorld {
  const platform = createMemoryPlatform({
    assets: TEST_ASSETS,
    ...(options.translations ? { translations: options.translations } : {}),
  });
  // The pretend user refuses every permission prompt until a test says otherwise.
  platform.permissions.answerPrompts('deny');
  const database = new AppDatabase({
    files: platform.files,
    folders: platform.folders,
    assets: platform.assets,
    clock: platform.clock,
    notice: () => undefined,
    swallow: () => undefined,
  });
  const make = options.makeCallController;
  const services = createAppServices({
    platform,
    localeStore: platform.preferences,
    boxes: database.ports,
    ...(make ? { callEngine: () => callEngineAtHand(make) } : {}),
  });
  return {
    platform,
    database,
    services,
    settings: database.ports.settings,
    openDatabase: () => new LocalDatabase(database).initDatabase(),
    clock: platform.clock,
    connectivity: platform.connectivity,
    permissions: platform.permissions,
    analytics: platform.analytics,
    links: platform.links,
    remoteConfig: platform.remoteConfig,
    translationFiles: platform.translationFiles,
    appProcess: platform.appProcess,
    preferences: platform.preferences,
  };
}

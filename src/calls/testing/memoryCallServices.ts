// Test support: the call services of the one test world, with controls to drive them.
import type { RouteArgs, RouteName } from '../../core/routes/routeArguments';
import type { AppState } from '../../core/AppState';
import { CALLING_STARTED } from '../../core/AppState';
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';
import type { RecordsPort, SettingsPort } from '../../data/boxPorts';
import type { SettingsKey } from '../../data/settingsKeys';
import { UserModel } from '../../data/UserModel';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import type { MemoryClock } from '../../platform/memory/clock';
import type { CallNavigation, CallServices } from '../CallServices';
import { createCallServices } from '../createCallServices';

/** Records every navigation: the route stack as names. */
class MemoryNavigation implements CallNavigation {
  stack: string[] = ['mainScreen'];
  goBack(): void {
    if (this.stack.length > 1) this.stack.pop();
  }
  pushNamedRoute<N extends RouteName>(name: N, ..._args: RouteArgs<N>): void {
    this.stack.push(name);
  }
  goToMainScreen(): void {
    this.stack = ['mainScreen'];
  }
}

/** Test translations: a key's text is the key in capitals. */
const testTranslate = (key: string): string => key.toUpperCase();

/** A contact as the call screens receive it. */
export function testContact(clock: MemoryClock, fields: Partial<UserModel> = {}): UserModel {
  const contact = UserModel.empty(clock);
  Object.assign(contact, { uuid: 'c-1', userName: 'Alice', phoneNumber: '+100', ...fields });
  return contact;
}

export type TestCallServices = CallServices & {
  /** The world the services stand on: the memory platform and the app's real boxes. */
  readonly world: TestWorld;
  readonly clock: MemoryPlatform['clock'];
  readonly camera: MemoryPlatform['camera'];
  readonly videoPlayers: MemoryPlatform['videoPlayers'];
  readonly audio: MemoryPlatform['audio'];
  readonly permissions: MemoryPlatform['permissions'];
  readonly folders: MemoryPlatform['folders'];
  readonly settings: SettingsPort;
  readonly callLogs: RecordsPort;
  readonly appState: AppState;
  readonly navigation: MemoryNavigation;
  /** The phone's own ringtone, which the ringtone player falls back to. */
  readonly systemRingtone: MemoryPlatform['ringtone'];
  readonly vectorAnimations: MemoryPlatform['vectorAnimations'];
  readonly lifecycle: MemoryPlatform['lifecycle'];
  /** The interface language the screens see; tests may switch it. */
  readonly language: { code: string };
  readonly toasts: string[];
  readonly barColors: number[];
};

/**
 * The app's call services on the test world, its database open: the memory platform, the real
 * boxes, the app's state and debouncer. Navigation (no navigator is mounted), toasts,
 * translations and dates are recorded stand-ins.
 */
export async function memoryCallServices(
  contactFields: Partial<UserModel> = {},
): Promise<TestCallServices> {
  const world = makeTestWorld();
  await world.openDatabase();
  const { platform } = world;
  // The pretend user grants the camera and microphone a call asks for.
  platform.permissions.answerPrompts('allow');
  const barColors: number[] = [];
  const toasts: string[] = [];
  const language = { code: 'en' };
  const appState = world.services.appState;
  appState.setSelectedContact(testContact(platform.clock, contactFields));
  // The contact's own voice, video and picture are files on the phone, as a picker left them.
  const { audioFilePath, videoFilePath, profileImage } = appState.selectedContact;
  for (const path of [audioFilePath, videoFilePath, profileImage]) {
    if (path) await writeFile(world, path);
  }
  appState.silent.currentShowingScreenName = CALLING_STARTED;
  const services = createCallServices({
    app: world.services,
    fileUrl: (path) => Promise.resolve({ url: `file://${path}`, revoke: () => undefined }),
    setSystemBarColor: (argb) => {
      barColors.push(argb);
      return Promise.resolve();
    },
  });
  return {
    ...services,
    world,
    clock: platform.clock,
    camera: platform.camera,
    videoPlayers: platform.videoPlayers,
    audio: platform.audio,
    permissions: platform.permissions,
    folders: platform.folders,
    settings: world.database.ports.settings,
    callLogs: world.database.ports.callLogs,
    appState,
    navigation: new MemoryNavigation(),
    systemRingtone: platform.ringtone,
    vectorAnimations: platform.vectorAnimations,
    lifecycle: platform.lifecycle,
    translate: testTranslate,
    language,
    languageCode: () => language.code,
    toast: (key) => toasts.push(key),
    toasts,
    // The moment itself, so a check tells apart two moments of one minute.
    formatCallDate: (ms) => `date:${ms}`,
    barColors,
  };
}

/** Writes settings as a stored file may hold them, values the app would never write included. */
export async function storeSettings(
  services: TestCallServices,
  values: Readonly<Record<string, string>>,
): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    await services.settings.put(key as SettingsKey, value as never);
  }
}

/** Puts a small file at `path` on the world's memory file system. */
export function placeFile(services: TestCallServices, path: string): Promise<void> {
  return writeFile(services.world, path);
}

async function writeFile(world: TestWorld, path: string): Promise<void> {
  const { files } = world.platform;
  await files.createFolder(path.slice(0, path.lastIndexOf('/')));
  await files.write(path, Uint8Array.of(0));
}

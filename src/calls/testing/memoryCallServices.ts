// Test support: call services on memory implementations, with controls to drive them.
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { BoxKey } from '../../data/box/types';
import { UserModel } from '../../data/UserModel';
import type { AssetBundle } from '../../platform/assets';
import type { Folders } from '../../platform/folders';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle';
import { MemoryAudio } from '../../platform/memory/audio';
import { MemoryCamera } from '../../platform/memory/camera';
import { MemoryClock } from '../../platform/memory/clock';
import { MemoryPermissions } from '../../platform/memory/permissions';
import { MemoryVectorAnimations } from '../../platform/memory/vectorAnimations';
import { MemoryVideoPlayers } from '../../platform/memory/videoPlayer';
import type {
  CallAppState,
  CallLogStore,
  CallNavigation,
  CallServices,
  CallSettings,
} from '../CallServices';
import type { Ringtone, RingtoneOptions } from '../../platform/ringtone';
import type { RouteArgs, RouteName } from '../../core/routes/routeArguments';
import { RingtonePlayer } from '../RingtonePlayer';

/** An ordered key-value log box in memory, with automatic integer keys. */
export class MemoryCallLogs implements CallLogStore {
  readonly #records = new Map<BoxKey, UserModel>();
  #nextKey = 0;

  keys(): BoxKey[] {
    return [...this.#records.keys()];
  }
  get values(): UserModel[] {
    return [...this.#records.values()];
  }
  get(key: BoxKey): UserModel | undefined {
    return this.#records.get(key);
  }
  put(key: BoxKey, value: UserModel): Promise<void> {
    if (typeof key === 'number') this.#nextKey = Math.max(this.#nextKey, key + 1);
    this.#records.set(key, value);
    return Promise.resolve();
  }
  add(value: UserModel): Promise<number> {
    const key = this.#nextKey++;
    this.#records.set(key, value);
    return Promise.resolve(key);
  }
  delete(key: BoxKey): Promise<void> {
    this.#records.delete(key);
    return Promise.resolve();
  }
}

export class MemorySettings implements CallSettings {
  readonly values = new Map<string, string>();
  get(key: string): string | undefined {
    return this.values.get(key);
  }
  put(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export class MemorySystemRingtone implements Ringtone {
  ringing = false;
  readonly requests: RingtoneOptions[] = [];
  play(request: RingtoneOptions): Promise<void> {
    this.requests.push(request);
    this.ringing = true;
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.ringing = false;
    return Promise.resolve();
  }
}

export class MemoryCallAppState extends ChangeNotifier implements CallAppState {
  currentShowingScreenName = 'callingStarted';
  selectedContact: UserModel;
  readonly callStyles = [
    { ringingRoute: 'samsungCall', ongoingRoute: 'samsungCallRec' },
    { ringingRoute: 'oppoCall', ongoingRoute: 'oppoCallRec' },
    { ringingRoute: 'infinixCall', ongoingRoute: 'infinixCallRec' },
    { ringingRoute: 'RedmiCall', ongoingRoute: 'RdmiCallRec' },
    { ringingRoute: 'HuCall', ongoingRoute: 'HuCallRec' },
  ] as const;
  selectedStyleIndex = 0;
  notifications = 0;
  constructor(contact: UserModel) {
    super();
    this.selectedContact = contact;
  }
  setSelectedContact(contact: UserModel): void {
    this.selectedContact = contact;
    this.notifications++;
    this.notifyListeners();
  }
}

/** Records every navigation: the route stack as names. */
export class MemoryNavigation implements CallNavigation {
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

/** A lifecycle moved by hand. */
export class MemoryLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /** Control: the phone reports a new state. */
  change(state: AppLifecycleState): void {
    this.state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }
  get listenerCount(): number {
    return this.#listeners.size;
  }
}

export const TEST_ASSETS: AssetBundle = {
  load: () => Promise.resolve(new Uint8Array()),
  url: (assetPath) => `/${assetPath}`,
};

/** Test translations: a key's text is the key in capitals. */
export const testTranslate = (key: string): string => key.toUpperCase();

export const TEST_FOLDERS: Folders = {
  documents: () => Promise.resolve('/docs'),
  externalPictures: () => Promise.resolve('/pictures'),
  music: () => Promise.resolve('/music'),
  movies: () => Promise.resolve('/movies'),
  temporary: () => Promise.resolve('/tmp'),
};

/** A contact as the call screens receive it. */
export function testContact(clock: MemoryClock, fields: Partial<UserModel> = {}): UserModel {
  const contact = UserModel.empty(clock);
  Object.assign(contact, { uuid: 'c-1', userName: 'Alice', phoneNumber: '+100', ...fields });
  return contact;
}

export type TestCallServices = CallServices & {
  readonly clock: MemoryClock;
  readonly camera: MemoryCamera;
  readonly videoPlayers: MemoryVideoPlayers;
  readonly audio: MemoryAudio;
  readonly permissions: MemoryPermissions;
  readonly settings: MemorySettings;
  readonly callLogs: MemoryCallLogs;
  readonly appState: MemoryCallAppState;
  readonly navigation: MemoryNavigation;
  readonly systemRingtone: MemorySystemRingtone;
  readonly vectorAnimations: MemoryVectorAnimations;
  readonly lifecycle: MemoryLifecycle;
  /** The interface language the screens see; tests may switch it. */
  readonly language: { code: string };
  readonly toasts: string[];
  readonly barColors: number[];
};

/** Call services on memory implementations; the debounce runs on the memory clock. */
export function memoryCallServices(contactFields: Partial<UserModel> = {}): TestCallServices {
  const clock = new MemoryClock();
  const permissions = new MemoryPermissions('allow');
  const audio = new MemoryAudio();
  const systemRingtone = new MemorySystemRingtone();
  const toasts: string[] = [];
  const barColors: number[] = [];
  let pending: ReturnType<MemoryClock['after']> | undefined;
  let uuids = 0;
  const language = { code: 'en' };
  return {
    clock,
    camera: new MemoryCamera({ permissions }),
    videoPlayers: new MemoryVideoPlayers({ knowsEverything: true }),
    audio,
    permissions,
    folders: TEST_FOLDERS,
    assets: TEST_ASSETS,
    vectorAnimations: new MemoryVectorAnimations(),
    lifecycle: new MemoryLifecycle(),
    fileUrl: (path) => Promise.resolve({ url: `file://${path}`, revoke: () => undefined }),
    translate: testTranslate,
    language,
    languageCode: () => language.code,
    ringtone: new RingtonePlayer(audio, systemRingtone),
    systemRingtone,
    settings: new MemorySettings(),
    callLogs: new MemoryCallLogs(),
    appState: new MemoryCallAppState(testContact(clock, contactFields)),
    navigation: new MemoryNavigation(),
    debounceAction(action) {
      if (pending) clock.cancel(pending);
      pending = clock.after(100, action);
    },
    toast: (key) => toasts.push(key),
    toasts,
    formatCallDate: (ms) => `date:${ms}`,
    newUuid: () => `uuid-${++uuids}`,
    setSystemBarColor: (argb) => {
      barColors.push(argb);
      return Promise.resolve();
    },
    barColors,
  };
}

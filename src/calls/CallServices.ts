import type { ChangeNotifier } from '../platform/notifier/ChangeNotifier';
import type { RecordsPort, SettingsPort } from '../data/boxPorts';
import type { SilentAppValues } from '../core/AppState';
import type { RouteArgs, RouteName } from '../core/routes/routeArguments';
import type { UserModel } from '../data/UserModel';
import type { AssetBundle } from '../platform/assets';
import type { Audio } from '../platform/audio';
import type { Camera } from '../platform/camera';
import type { Clock } from '../platform/clock';
import type { Folders } from '../platform/folders';
import type { AppLifecycle } from '../platform/lifecycle';
import type { Permissions } from '../platform/permissions';
import type { VectorAnimations } from '../platform/vectorAnimations';
import type { VideoPlayers } from '../platform/videoPlayer';
import type { RingtonePlayer } from './RingtonePlayer';
import type { TranslationKey } from '../common/translationKey';

/** The text settings a call reads and writes ("ringtone", "endCallAfter", "keyiSBgCallData" …). */
export type CallSettings = Pick<SettingsPort, 'get' | 'put' | 'delete'>;

/** The call log box as the call outcomes use it. */
export type CallLogStore = Pick<RecordsPort, 'keys' | 'get' | 'put' | 'add' | 'delete'>;

/** The routes of one phone look, as the call outcomes need them. */
export interface CallStyleRoutes {
  readonly ringingRoute: RouteName;
  readonly ongoingRoute: RouteName;
}

/** The parts of the app-wide state that a call reads and resets. */
export interface CallAppState extends ChangeNotifier {
  readonly silent: Pick<SilentAppValues, 'currentShowingScreenName'>;
  readonly selectedContact: UserModel;
  readonly callStyles: readonly CallStyleRoutes[];
  readonly selectedStyleIndex: number;
  /** Replaces the selected contact and notifies. */
  setSelectedContact(contact: UserModel): void;
}

/** The navigation helpers a call uses. */
export interface CallNavigation {
  goBack(): void;
  pushNamedRoute<N extends RouteName>(name: N, ...args: RouteArgs<N>): void;
  /** "mainScreen" as the only route. */
  goToMainScreen(): void;
}

/** Everything a call screen and its outcomes reach: platform services and app-wide helpers. */
export interface CallServices {
  readonly clock: Clock;
  readonly camera: Camera;
  readonly videoPlayers: VideoPlayers;
  readonly audio: Audio;
  readonly permissions: Permissions;
  readonly folders: Folders;
  readonly assets: AssetBundle;
  readonly vectorAnimations: VectorAnimations;
  readonly lifecycle: AppLifecycle;
  readonly ringtone: RingtonePlayer;
  readonly settings: CallSettings;
  readonly callLogs: CallLogStore;
  readonly appState: CallAppState;
  readonly navigation: CallNavigation;
  /** The app's one shared debouncer: runs the last action 100 ms after the last request. */
  debounceAction(action: () => void): void;
  /** A URL a picture can be shown from, for a file of the phone's folders; revoke it when gone. */
  fileUrl(path: string): Promise<{ readonly url: string; readonly revoke: () => void }>;
  /** The text of a translation key in the current language. */
  readonly translate: (key: TranslationKey) => string;
  /** The code of the current interface language ("en", "ar", …). */
  readonly languageCode: () => string;
  /** Shows the translation of `key` as a toast. */
  toast(key: TranslationKey): void;
  /** "g:i a · M j, Y" of a moment in milliseconds. */
  formatCallDate(ms: number): string;
  /** A random version-4 UUID. */
  newUuid(): string;
  /** Colours the status and navigation bars; may fail. */
  setSystemBarColor(argb: number): Promise<void>;
}

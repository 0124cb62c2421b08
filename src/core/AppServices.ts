import { createContext, useContext } from 'react';
import type { Navigation } from './navigation/Navigation';
import type { Debouncer } from '../common/debounceAction';
import type { PermissionHelper } from '../common/ensurePermission';
import type { Toasts } from '../common/toasts';
import type { LaunchMode } from '../platform/links';
import type { AppBoxes } from '../data/boxPorts';
import type { Platform } from '../platform/Platform';
import type { AppState } from './AppState';
import type { CallTypeState } from './CallTypeState';
import type { GlobalHolders } from './GlobalHolders';
import type { NavigatorKey } from './navigation/Navigator';
import type { RemoteFlags } from './remoteConfig';
import type { Translator } from './translations/Translator';
import type { CallEngine } from './scopes/CallEngine';

/** A call screen's controller as the scopes handle it; the call screens know its full type. */
export interface CallScreenController {
  dispose(): void;
}

/**
 * Everything one user-interface context shares: the platform services, the state objects the
 * whole app sees, and the helpers bound to them. Made once by the composition and handed down
 * through `AppServicesContext`, so tests can make fresh ones.
 */
export interface AppServices {
  readonly platform: Platform;
  /** The database's boxes; each use throws until the database start-up has opened them. */
  readonly boxes: AppBoxes;
  /** A URL a picture file of the phone's folders can be shown from; revoke it when gone. */
  fileUrl(path: string): Promise<{ readonly url: string; readonly revoke: () => void }>;
  readonly appState: AppState;
  /** The shared `CallTypeState` (the call routes see this one). */
  readonly callTypeState: CallTypeState;
  readonly holders: GlobalHolders;
  readonly navigatorKey: NavigatorKey;
  readonly navigation: Navigation;
  readonly debouncer: Debouncer;
  readonly toasts: Toasts;
  readonly translator: Translator;
  readonly permissionHelper: PermissionHelper;
  readonly remoteFlags: RemoteFlags;
  /** Sends a named analytics event (prefixed "First_Run : " during the first run); not awaited. */
  logAnalyticsEvent(name: string): void;
  /** Opens a link, an external application by default, or toasts that it cannot. */
  openUrl(url: string, mode?: LaunchMode): Promise<void>;
  /** Opens the loading dialog; the caller pops it when its work is done. */
  showLoadingDialog(): Promise<unknown>;
  /** Makes the call screens' controllers; absent where the composition gave no call engine. */
  readonly callEngine: CallEngine | undefined;
}

export const AppServicesContext = createContext<AppServices | undefined>(undefined);

/** The app's services; throws outside `AppRoot`. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppRoot');
  return services;
}

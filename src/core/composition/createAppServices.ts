import { Debouncer } from '../../common/debounceAction';
import { PermissionHelper } from '../../common/ensurePermission';
import { logAnalyticsEvent } from '../../common/logAnalyticsEvent';
import { Navigation } from '../navigation/Navigation';
import { openUrl } from '../../common/openUrl';
import { showLoadingDialog } from '../views/showLoadingDialog';
import { Toasts } from '../../common/toasts';
import type { Platform } from '../../platform/Platform';
import type { AppServices, CallScreenController } from '../AppServices';
import { AppState } from '../AppState';
import { CallTypeState } from '../CallTypeState';
import { GlobalHolders } from '../GlobalHolders';
import { NavigatorKey } from '../navigation/Navigator';
import { RemoteFlags } from '../remoteConfig';
import { settingsNotOpen, type SettingsAccess } from '../../data/settingsAccess';
import { Translator, type LocaleStore } from '../translations/Translator';
import type { AppDatabase } from '../../data/LocalDatabase';

export interface AppServicesOptions {
  readonly platform: Platform;
  /** Where the chosen language is saved (the preference store). */
  readonly localeStore: LocaleStore;
  readonly settings?: SettingsAccess;
  readonly database: AppDatabase;
  readonly fileUrl: AppServices['fileUrl'];
  readonly makeCallController?: () => CallScreenController;
}

/** Makes the shared objects of one user-interface context on the given platform. */
export function createAppServices(options: AppServicesOptions): AppServices {
  const { platform } = options;
  const settings = options.settings ?? settingsNotOpen;
  const appState = new AppState({
    clock: platform.clock,
    connectivity: platform.connectivity,
    settings,
  });
  const translator = new Translator(platform.translationFiles, options.localeStore);
  const toasts = new Toasts(platform.clock, translator.tr);
  const navigatorKey = new NavigatorKey();
  const services: AppServices = {
    platform,
    settings,
    database: options.database,
    fileUrl: options.fileUrl,
    appState,
    callTypeState: new CallTypeState(),
    holders: new GlobalHolders(),
    navigatorKey,
    navigation: new Navigation(navigatorKey, appState),
    debouncer: new Debouncer(platform.clock),
    toasts,
    translator,
    permissionHelper: new PermissionHelper(platform.permissions, toasts.show),
    remoteFlags: new RemoteFlags(),
    logAnalyticsEvent: (name) => void logAnalyticsEvent(platform.analytics, settings, name),
    openUrl: (url, mode) => openUrl(platform.links, toasts.show, url, mode),
    showLoadingDialog: () => showLoadingDialog(services),
    makeCallController: options.makeCallController,
  };
  return services;
}

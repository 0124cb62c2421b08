import { Debouncer } from '../../common/debounceAction';
import { PermissionHelper } from '../../common/ensurePermission';
import { logAnalyticsEvent } from '../../common/logAnalyticsEvent';
import { Navigation } from '../navigation/Navigation';
import { openUrl } from '../../common/openUrl';
import { showLoadingDialog } from '../views/showLoadingDialog';
import { Toasts } from '../../common/toasts';
import type { Platform } from '../../platform/Platform';
import type { AppServices } from '../AppServices';
import type { CallEngine } from '../scopes/CallEngine';
import { AppState } from '../AppState';
import { CallTypeState } from '../CallTypeState';
import { GlobalHolders } from '../GlobalHolders';
import { NavigatorKey } from '../navigation/Navigator';
import { RemoteFlags } from '../remoteConfig';
import type { AppBoxes } from '../../data/boxPorts';
import { Translator, type LocaleStore } from '../translations/Translator';

export interface AppServicesOptions {
  readonly platform: Platform;
  /** Where the chosen language is saved (the preference store). */
  readonly localeStore: LocaleStore;
  /** The database's boxes; they open during start-up, after the services are made. */
  readonly boxes: AppBoxes;
  /** A URL a picture file can be shown from; without one, every picture shows as empty. */
  readonly fileUrl?: AppServices['fileUrl'];
  /** Makes the call engine from the finished services (the engine needs them). */
  readonly callEngine?: (app: AppServices) => CallEngine;
}

/** Makes the shared objects of one user-interface context on the given platform. */
export function createAppServices(options: AppServicesOptions): AppServices {
  const { platform } = options;
  const appState = new AppState({
    clock: platform.clock,
    connectivity: platform.connectivity,
    settings: options.boxes.settings,
  });
  const translator = new Translator(platform.translationFiles, options.localeStore);
  const toasts = new Toasts(platform.clock, translator.tr);
  const navigatorKey = new NavigatorKey();
  let engine: CallEngine | undefined;
  const services: AppServices = {
    platform,
    boxes: options.boxes,
    fileUrl:
      options.fileUrl ?? ((path) => Promise.reject(new Error(`No picture service for ${path}`))),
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
    logAnalyticsEvent: (name) =>
      void logAnalyticsEvent(platform.analytics, options.boxes.settings, name),
    openUrl: (url, mode) => openUrl(platform.links, toasts.show, url, mode),
    showLoadingDialog: () => showLoadingDialog(services),
    // Made at its first use, from the finished services.
    get callEngine() {
      return (engine ??= options.callEngine?.(services));
    },
  };
  return services;
}

import { debugPrint, logMessage, swallowError } from './common/logMessage';
import { createAppServices } from './core/createAppServices';
import { fetchRemoteConfig } from './core/remoteConfig';
import { renderRoot } from './core/renderRoot';
import { AppDatabase, LocalDatabase } from './data/LocalDatabase';
import { createBrowserPlatform } from './platform/browser/browserPlatform';

/**
 * Starts the application in the user-interface context (the app frame): the one place that
 * builds the browser services and hands them to the app.
 */
export async function main(): Promise<void> {
  const platform = createBrowserPlatform();
  const database = new AppDatabase({
    files: platform.files,
    folders: platform.folders,
    assets: platform.assets,
    clock: platform.clock,
    notice: debugPrint,
    swallow: swallowError,
  });
  const services = createAppServices({
    platform,
    localeStore: platform.preferences,
    settings: () => database.settingsBox,
  });
  void services.translator.init().then(() => logMessage('Localization initialized'));
  // Not guarded: without its database the app does not start.
  await new LocalDatabase(database).initDatabase();
  await fetchRemoteConfig(platform.remoteConfig, services.remoteFlags);
  // The handle the developer tools and the end-to-end tests reach the running app by.
  (window as { ringlureApp?: unknown }).ringlureApp = services;
  const root = document.getElementById('root');
  if (root) renderRoot(root, services, undefined);
}

export { callbackDispatcher } from './callbackDispatcher';

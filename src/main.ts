import { callControllerFactory, createCallServices } from './calls/createCallServices';
import { debugPrint, swallowError } from './platform/logMessage';
import { createAppServices } from './core/composition/createAppServices';
import { renderRoot } from './core/composition/renderRoot';
import { startApp } from './core/composition/startApp';
import { AppDatabase } from './data/LocalDatabase';
import { createBrowserPlatform } from './platform/browser/browserPlatform';
import { objectUrlOfFile } from './platform/browser/fileUrls';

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
    boxes: database.ports,
    fileUrl: (path) => objectUrlOfFile(platform.files, path),
    // The call screens' services are made from the app's, which hand out their controllers.
    callControllers: (app) =>
      callControllerFactory(
        createCallServices({ app, fileUrl: (path) => objectUrlOfFile(platform.files, path) }),
      ),
  });
  // Every live list follows what the background worker writes, as it writes it.
  database.store.followChanges((error) => swallowError(error, 'box catch-up'));
  const root = document.getElementById('root');
  const composed = await startApp({
    platform,
    database,
    services,
    fileUrl: (path) => objectUrlOfFile(platform.files, path),
    render: (firstRoute, wrap) => {
      if (root) renderRoot(root, services, firstRoute, wrap);
    },
  });
  // End-to-end tests reach the running app and drive calls through handles that exist only in
  // their build; the product build exposes nothing on the window.
  if (import.meta.env.MODE === 'e2e') {
    const { installE2eHooks } = await import('./core/composition/e2eHooks');
    installE2eHooks({ platform, database, services, composed });
  }
}

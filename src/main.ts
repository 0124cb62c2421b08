import { debugPrint, swallowError } from './platform/logMessage';
import { createAppServices } from './core/composition/createAppServices';
import { renderRoot } from './core/composition/renderRoot';
import { startApp } from './core/composition/startApp';
import { AppDatabase } from './data/LocalDatabase';
import { callEngineLoadedLater } from './core/scopes/CallEngine';
import { createBrowserPlatform } from './platform/browser/browserPlatform';

/**
 * Starts the application in the user-interface context (the app frame): the one place that
 * builds the browser services and hands them to the app.
 */
export async function main(): Promise<void> {
  const platform = createBrowserPlatform();
  // A URL a picture or media file of the phone's folders shows from; its code comes on first use.
  const fileUrl = (path: string) =>
    import('./platform/browser/fileUrls').then((m) => m.objectUrlOfFile(platform.files, path));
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
    fileUrl,
    // The call screens' services are made from the app's, which hand out their controllers; their
    // code comes after the first screen, with the call screens' own.
    callEngine: (app) =>
      callEngineLoadedLater(() =>
        import('./calls/createCallServices').then((m) =>
          m.callControllerFactory(m.createCallServices({ app, fileUrl })),
        ),
      ),
  });
  // Every live list follows what the background worker writes, as it writes it.
  database.store.followChanges((error) => swallowError(error, 'box catch-up'));
  const root = document.getElementById('root');
  const composed = await startApp({
    platform,
    database,
    services,
    fileUrl,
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

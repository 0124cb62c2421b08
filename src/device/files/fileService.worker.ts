// The phone's file service: the one dedicated worker that holds the private file system's handles.
import { Endpoint, type Port } from '../../platform/channel';
import { BrowserClock } from '../../platform/browser/clock';
import { PHONE_FOLDERS } from '../../platform/browser/folders';
import { filesChecks } from '../../platform/channelChecks';
import { fileServiceAdminChannel, filesChannel } from '../../platform/phoneChannels';
import { OpfsFileService, type ProcessLocks } from './OpfsFileService';

const scope = globalThis as unknown as Port;

/** Web Locks held while any context of this phone holds the lock; another phone tab is refused. */
function webLocks(): ProcessLocks {
  const releases = new Map<string, () => void>();
  return {
    acquire: (path) =>
      new Promise<boolean>((answer) => {
        void navigator.locks
          .request(`ringlure-file:${path}`, { ifAvailable: true }, (lock) => {
            if (!lock) {
              answer(false);
              return undefined;
            }
            answer(true);
            return new Promise<void>((release) => releases.set(path, release));
          })
          .catch(() => answer(false));
      }),
    release: (path) => {
      releases.get(path)?.();
      releases.delete(path);
    },
  };
}

const ready = navigator.storage.getDirectory().then(async (root) => {
  const service = new OpfsFileService(
    root,
    Object.values(PHONE_FOLDERS),
    webLocks(),
    new BrowserClock(),
  );
  await service.start();
  return service;
});

new Endpoint(scope).serve(fileServiceAdminChannel, {
  adopt: async (port, client) => {
    const service = await ready;
    new Endpoint(port).serve(filesChannel, service.handlersFor(client), filesChecks);
  },
  forget: async (client) => (await ready).forget(client),
});

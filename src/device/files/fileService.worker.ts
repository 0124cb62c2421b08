// The phone's file service: the one dedicated worker that holds the private file system's handles.
import { Endpoint, type Handlers, type Port } from '../../platform/channel';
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

/** Answers once the messages that arrived before it have been handled. */
function yieldToEvents(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(undefined);
  });
}

const ready = navigator.storage.getDirectory().then(async (root) => {
  const service = new OpfsFileService(
    root,
    Object.values(PHONE_FOLDERS),
    webLocks(),
    new BrowserClock(),
    yieldToEvents,
  );
  await service.start();
  return service;
});

type FileHandlers = Handlers<typeof filesChannel>;
type Connection = { readonly endpoint: Endpoint; readonly client: string };

/** The contexts connected now, told of each other's changes. */
const connections = new Set<Connection>();

/** Which argument of a changing operation names the file it changed. */
const CHANGED_PATH: Partial<Record<keyof FileHandlers, number>> = {
  write: 0,
  append: 0,
  truncate: 0,
  delete: 0,
  rename: 1,
  copy: 1,
  rewrite: 0,
};

/**
 * The handlers of one context, each changing operation followed by the signal "changed" to every
 * other context, so their open boxes take the change in without waiting for their next write.
 */
function signalling(handlers: FileHandlers, from: Connection): FileHandlers {
  const wrapped = { ...handlers } as Record<string, (...args: unknown[]) => unknown>;
  for (const [method, at] of Object.entries(CHANGED_PATH)) {
    const run = wrapped[method]!;
    wrapped[method] = async (...args: unknown[]) => {
      const result = await run(...args);
      const path = args[at] as string;
      for (const other of connections) {
        if (other.client !== from.client) other.endpoint.emit(filesChannel, 'changed', path);
      }
      return result;
    };
  }
  return wrapped as unknown as FileHandlers;
}

new Endpoint(scope).serve(fileServiceAdminChannel, {
  adopt: async (port, client, urgent) => {
    const service = await ready;
    const connection = { endpoint: new Endpoint(port), client };
    connections.add(connection);
    connection.endpoint.serve(
      filesChannel,
      signalling(service.handlersFor(client, urgent), connection),
      filesChecks,
    );
  },
  forget: async (client) => {
    for (const connection of connections) {
      if (connection.client === client) {
        connections.delete(connection);
        connection.endpoint.close();
      }
    }
    await (await ready).forget(client);
  },
});

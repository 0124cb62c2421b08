import { Endpoint, type Port } from '../channel';
import { fileServiceChannel } from '../phoneChannels';

/** The message the app frame posts to the phone page to open its channel port. */
export const CONNECT_MESSAGE = 'ringlure:connect';

/**
 * This context's line to the phone: in the app frame a port handed to the phone page, in the
 * background worker the worker's own port. Outside a phone (a page opened on its own) every
 * request answers the "noHandler" error.
 */
export function connectToPhone(): Endpoint {
  const inWindow = typeof window !== 'undefined' && typeof document !== 'undefined';
  if (!inWindow) return new Endpoint(globalThis as unknown as Port);
  const { port1, port2 } = new MessageChannel();
  if (window.parent !== window) {
    window.parent.postMessage({ type: CONNECT_MESSAGE }, location.origin, [port2]);
  } else {
    // No phone around: an endpoint that serves nothing answers every request with an error.
    new Endpoint(port2);
  }
  return new Endpoint(port1);
}

/** Asks the phone for a port to its file service (for `BrowserFileSystem`). */
export function fileServicePort(phone: Endpoint): () => Promise<MessagePort> {
  return () => phone.call(fileServiceChannel, 'connect');
}

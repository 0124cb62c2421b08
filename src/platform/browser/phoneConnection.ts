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
  const phone = phoneOrigin();
  if (window.parent !== window && phone) {
    // The port goes to the phone's origin only: no other page that framed the app receives it.
    window.parent.postMessage({ type: CONNECT_MESSAGE }, phone, [port2]);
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

/** The origin of the page that hosts this frame: the phone, which may be on another site. */
function phoneOrigin(): string | undefined {
  const ancestors = (location as Partial<Location>).ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return document.referrer ? new URL(document.referrer).origin : undefined;
  } catch {
    return undefined;
  }
}

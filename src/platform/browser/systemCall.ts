/*
 * Shows incoming and missed calls by sending requests over the phone endpoint, and receives the
 * call screen's events on the same channel. It keeps no call state, so a listener has to be
 * registered to learn what the user did.
 */
import type { Endpoint } from '../channel';
import { systemCallChannel } from '../phoneChannels';
import type { SystemCallEvent, SystemCallRequest, SystemIncomingCall } from '../systemCall';

/** The phone's incoming-call screen; its events come back to the context that asked. */
export class BrowserSystemCall implements SystemIncomingCall {
  constructor(private readonly phone: Endpoint) {}
  showCallkitIncoming(request: SystemCallRequest): Promise<void> {
    return this.phone.call(systemCallChannel, 'show', request);
  }
  showMissCallNotification(request: SystemCallRequest): Promise<void> {
    return this.phone.call(systemCallChannel, 'showMissed', request);
  }
  onEvent(listener: (event: SystemCallEvent) => void): () => void {
    return this.phone.on(systemCallChannel, 'event', listener);
  }
}

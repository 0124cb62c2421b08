import type { Endpoint } from '../../platform/channel';
import type { PushMessage } from '../../platform/push';
import { pushChannel } from '../../platform/serviceChannels';

/** The strip's push messages, sent to the app's running frame. */
export class PushSender {
  readonly #appEndpoints: () => readonly Endpoint[];

  constructor(appEndpoints: () => readonly Endpoint[]) {
    this.#appEndpoints = appEndpoints;
  }

  /** Answers how many of the app's ports heard it (none while the app is closed). */
  send(message: PushMessage, stream: 'message' | 'opened'): number {
    const endpoints = this.#appEndpoints();
    for (const endpoint of endpoints) endpoint.emit(pushChannel, stream, message);
    return endpoints.length;
  }
}

/*
 * Holds the online flag in the saved state, answers queries for it and emits changes to the app's
 * endpoints.
 */
import type { Endpoint } from '../../platform/channel';
import { connectivityChecks } from '../../platform/channelChecks';
import { connectivityChannel } from '../../platform/serviceChannels';
import type { SavedState } from './ownServicesState';

/** The phone's network switch; the app hears each change. */
export class NetworkSwitch {
  readonly #saved: SavedState;
  readonly #appEndpoints: () => readonly Endpoint[];

  constructor(saved: SavedState, appEndpoints: () => readonly Endpoint[]) {
    this.#saved = saved;
    this.#appEndpoints = appEndpoints;
  }

  get online(): boolean {
    return this.#saved.value.online;
  }

  set(online: boolean): void {
    // Setting the present value again is silent, so listeners hear only real changes.
    if (online === this.#saved.value.online) return;
    // Saved before emitting, so a listener that asks isOnline in response gets the new value.
    this.#saved.change({ online });
    for (const endpoint of this.#appEndpoints()) {
      endpoint.emit(connectivityChannel, 'change', online);
    }
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(connectivityChannel, { isOnline: () => this.online }, connectivityChecks);
  }
}

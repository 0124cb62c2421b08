/*
 * Keeps a table of string values inside the shared SavedState and answers the app's fetches from
 * it. An edit through set goes into the saved state at once, so the next fetch returns it with no
 * further step.
 */
import type { Endpoint } from '../../platform/channel';
import { ChannelError } from '../../platform/channel';
import { remoteConfigChecks } from '../../platform/channelChecks';
import { remoteConfigChannel } from '../../platform/serviceChannels';
import type { NetworkSwitch } from './NetworkSwitch';
import type { SavedState } from './ownServicesState';

/** The remote values the strip sets, fetched by the app while the phone has network. */
export class RemoteValues {
  readonly #saved: SavedState;
  readonly #network: NetworkSwitch;

  constructor(saved: SavedState, network: NetworkSwitch) {
    this.#saved = saved;
    this.#network = network;
  }

  get values(): Readonly<Record<string, string>> {
    return this.#saved.value.remoteValues;
  }

  set(key: string, value: string | undefined): void {
    // Edited as a copy, so a table handed out earlier by values doesn't change under its reader.
    const remoteValues = { ...this.#saved.value.remoteValues };
    // Undefined removes the key, whereas an empty string is stored as a value.
    if (value === undefined) delete remoteValues[key];
    else remoteValues[key] = value;
    this.#saved.change({ remoteValues });
  }

  serve(endpoint: Endpoint): () => void {
    return endpoint.serve(
      remoteConfigChannel,
      {
        fetch: () => {
          if (!this.#network.online) throw new ChannelError('offline', 'The phone has no network');
          return { ...this.#saved.value.remoteValues };
        },
      },
      remoteConfigChecks,
    );
  }
}

/*
 * Supplies the fetch function that the held configuration base class works with: it asks the phone
 * for the values and reports a lost connection as a coded offline error.
 */
import { ChannelError, type Endpoint } from '../channel';
import type { Clock } from '../clock';
import { RemoteConfigError } from '../remoteConfig';
import { HeldRemoteConfig } from '../remoteConfigCore';
import { remoteConfigChannel } from '../serviceChannels';

/** Remote values held by the phone (edited on its developer strip). */
export class BrowserRemoteConfig extends HeldRemoteConfig {
  constructor(phone: Endpoint, clock: Clock) {
    super(clock, async () => {
      if (typeof navigator !== 'undefined' && !navigator.onLine) {
        throw new RemoteConfigError('offline', 'No network connection');
      }
      try {
        return await phone.call(remoteConfigChannel, 'fetch');
      } catch (error) {
        if (error instanceof ChannelError && error.code === 'offline') {
          throw new RemoteConfigError('offline', error.message);
        }
        // Other failures pass through unchanged, so the base class sees the original error.
        throw error;
      }
    });
  }
}

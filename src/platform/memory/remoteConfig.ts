import type { Clock } from '../clock';
import { RemoteConfigError } from '../remoteConfig';
import { HeldRemoteConfig } from '../remoteConfigCore';

/**
 * Remote configuration with the server in memory: `serverValues` is what a fetch brings; `offline`
 * makes fetches fail; `answerAfterMs` delays the server's answer on the clock.
 */
export class MemoryRemoteConfig extends HeldRemoteConfig {
  serverValues: Record<string, string>;
  offline = false;
  answerAfterMs = 0;
  /** How many fetches reached the server. */
  serverFetches = 0;

  constructor(clock: Clock, serverValues: Record<string, string> = {}) {
    super(clock, () => {
      this.serverFetches += 1;
      if (this.offline) {
        return Promise.reject(new RemoteConfigError('offline', 'No network connection'));
      }
      const values = { ...this.serverValues };
      if (this.answerAfterMs <= 0) return Promise.resolve(values);
      return new Promise((resolve) => clock.after(this.answerAfterMs, () => resolve(values)));
    });
    this.serverValues = serverValues;
  }
}

import type { Clock } from './clock';
import { RemoteConfigError, type RemoteConfig, type RemoteConfigSettings } from './remoteConfig';

/** Where the remote values come from: answers every value the server holds now. */
export type RemoteValuesSource = () => Promise<Readonly<Record<string, string>>>;

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 60 * 60 * 1000,
};

/**
 * The fetch rules shared by every remote configuration: a fetch that takes longer than the time-out
 * fails with "timeout"; a fetch within the minimum interval of the last successful one keeps the
 * values already held and answers false.
 */
export class HeldRemoteConfig implements RemoteConfig {
  #settings = DEFAULT_SETTINGS;
  #active: Readonly<Record<string, string>> = {};
  #lastFetchAt: number | undefined;
  readonly #clock: Clock;
  readonly #source: RemoteValuesSource;

  constructor(clock: Clock, source: RemoteValuesSource) {
    this.#clock = clock;
    this.#source = source;
  }

  get settings(): RemoteConfigSettings {
    return this.#settings;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0)) {
      return Promise.reject(new RemoteConfigError('failed', 'Invalid fetch settings'));
    }
    this.#settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.#clock.now();
    if (
      this.#lastFetchAt !== undefined &&
      now - this.#lastFetchAt < this.#settings.minimumFetchIntervalMs
    ) {
      return false;
    }
    const values = await this.#withTimeout(this.#source());
    this.#lastFetchAt = this.#clock.now();
    const changed = JSON.stringify(values) !== JSON.stringify(this.#active);
    this.#active = { ...values };
    return changed;
  }

  getString(key: string): string {
    return Object.hasOwn(this.#active, key) ? (this.#active[key] ?? '') : '';
  }

  #withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.#clock.after(this.#settings.fetchTimeoutMs, () => {
        reject(new RemoteConfigError('timeout', 'The remote configuration fetch timed out'));
      });
      work.then(
        (value) => {
          this.#clock.cancel(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.#clock.cancel(timer);
          reject(
            error instanceof RemoteConfigError
              ? error
              : new RemoteConfigError('failed', error instanceof Error ? error.message : 'failed'),
          );
        },
      );
    });
  }
}

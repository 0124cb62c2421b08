import type { Endpoint } from '../channel';
import { PlatformError } from '../errors';
import { preferencesChannel } from '../phoneChannels';
import type { Preferences } from '../preferences';

/** Preferences in the browser's local storage, under a prefix of their own. */
export class BrowserPreferences implements Preferences {
  constructor(
    private readonly given?: Storage,
    private readonly prefix = 'prefs.',
  ) {}

  // Looked up at each use: a worker has no local storage, and only fails when it asks.
  get #storage(): Storage {
    const storage = this.given ?? (globalThis as { localStorage?: Storage }).localStorage;
    if (!storage) throw new PlatformError('unavailable', 'No preference store in this context.');
    return storage;
  }

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve().then(() => this.#storage.getItem(this.prefix + key) ?? undefined);
  }
  setString(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => this.#storage.setItem(this.prefix + key, value));
  }
  remove(key: string): Promise<void> {
    return Promise.resolve().then(() => this.#storage.removeItem(this.prefix + key));
  }
}

/** Preferences the phone keeps for this context, over its line to the phone. */
export class PhonePreferences implements Preferences {
  constructor(private readonly phone: Endpoint) {}

  getString(key: string): Promise<string | undefined> {
    return this.phone.call(preferencesChannel, 'getString', key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.phone.call(preferencesChannel, 'setString', key, value);
  }
  remove(key: string): Promise<void> {
    return this.phone.call(preferencesChannel, 'remove', key);
  }
}

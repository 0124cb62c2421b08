/*
 * Keeps string preferences in a public map that lives only as long as the instance.
 */
import type { Preferences } from '../preferences';

/** Preferences in a map. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  getString(key: string): Promise<string | undefined> {
    // A key never set, or removed, gives `undefined`.
    return Promise.resolve(this.values.get(key));
  }
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

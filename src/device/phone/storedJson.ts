import { swallowError } from '../../platform/logMessage';

/** What an earlier session stored under a key, parsed; undefined when absent or unreadable. */
export function readStoredJson(storage: Storage, key: string): unknown {
  try {
    const text = storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch (error) {
    swallowError(error, `reading ${key}`);
    return undefined;
  }
}

import { debugPrint, swallowError } from '../platform/logMessage';
import type { RemoteConfig } from '../platform/remoteConfig';

/** The remote value that holds the flags as a JSON object. */
const REMOTE_CONFIG_KEY = 'ringlure_release_62';

/** The two remotely switched flags, set once per start before the root view shows. */
export class RemoteFlags {
  /** Offer the demo-call dialog again once per start. */
  showDemo = false;
  /** Offer the update dialog when an update is available. */
  forceUpdate = false;
}

const FETCH_SETTINGS = { fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 5_000 } as const;

/** Fetches the remote values and sets the flags; never fails, every failure keeps a default. */
export async function fetchRemoteConfig(remote: RemoteConfig, flags: RemoteFlags): Promise<void> {
  try {
    await remote.setConfigSettings(FETCH_SETTINGS);
    await remote.fetchAndActivate();
  } catch (error) {
    swallowError(error, 'fetchRemoteConfig');
    return;
  }
  let text = '';
  try {
    text = remote.getString(REMOTE_CONFIG_KEY);
  } catch (error) {
    swallowError(error, 'fetchRemoteConfig read');
  }
  const values = decodeObject(text);
  readFlag(values, 'ShowDemo', (value) => (flags.showDemo = value));
  readFlag(values, 'ForceUpdate', (value) => (flags.forceUpdate = value));
}

function decodeObject(text: string): Readonly<Record<string, unknown>> {
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function readFlag(
  values: Readonly<Record<string, unknown>>,
  key: string,
  set: (value: boolean) => void,
): void {
  if (!Object.hasOwn(values, key)) return;
  const value = values[key];
  if (typeof value === 'boolean') {
    set(value);
    return;
  }
  const error = new TypeError(
    `type '${describe(value)}' is not a subtype of type 'bool' in type cast`,
  );
  debugPrint(`Error processing ${key}: ${error.message}`);
}

function describe(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      return '_Map<String, dynamic>';
    default:
      return typeof value;
  }
}

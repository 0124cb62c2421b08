import { PlatformError } from './errors';

export interface RemoteConfigSettings {
  /** How long a fetch may take before it fails. */
  readonly fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one answers the values already held. */
  readonly minimumFetchIntervalMs: number;
}

export type RemoteConfigErrorCode = 'offline' | 'timeout' | 'failed';

export class RemoteConfigError extends PlatformError<RemoteConfigErrorCode> {}

/** Remote text values, fetched and activated at once. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates the remote values; fails with a `RemoteConfigError`. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key` as text; an undefined value reads as "". */
  getString(key: string): string;
}

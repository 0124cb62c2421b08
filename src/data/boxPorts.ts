import type { Box } from './box/Box';
import type { BoxListener } from './box/types';
import type { BoxKey } from './box/types';
import type { SettingsKey, SettingsValue } from './settingsKeys';
import type { UserModel } from './UserModel';

/** The text settings box: keys from the index, each written only with the values it may hold. */
export interface SettingsPort {
  get(key: SettingsKey): string | undefined;
  containsKey(key: SettingsKey): boolean;
  /** Writes nothing when the key already holds that value. */
  put<K extends SettingsKey>(key: K, value: SettingsValue<K>): Promise<void>;
  delete(key: SettingsKey): Promise<void>;
  /** Takes in what another context wrote to the file since this one last looked. */
  refresh(): Promise<void>;
}

/** A box of `UserModel` records: the contacts, the built-in contacts or the call log. */
export interface RecordsPort {
  keys(): BoxKey[];
  values(): UserModel[];
  entries(): [BoxKey, UserModel][];
  get(key: BoxKey): UserModel | undefined;
  containsKey(key: BoxKey): boolean;
  put(key: BoxKey, value: UserModel): Promise<void>;
  /** Stores under the next automatic integer key and answers it. */
  add(value: UserModel): Promise<number>;
  delete(key: BoxKey): Promise<void>;
  deleteAll(keys: Iterable<BoxKey>): Promise<void>;
  /** Calls the listener on every change; answers the function that stops it. */
  listen(listener: BoxListener<UserModel>): () => void;
  /** Takes in what another context wrote to the file since this one last looked. */
  refresh(): Promise<void>;
}

/** The database's four boxes as the app reaches them. */
export interface AppBoxes {
  readonly settings: SettingsPort;
  readonly callLogs: RecordsPort;
  readonly contacts: RecordsPort;
  readonly defaultContacts: RecordsPort;
}

/**
 * The settings box as it is at each use: the boxes open during start-up, after the services that
 * use them are made, so a use before that throws the box's own "not open yet" error.
 */
export function settingsPort(box: () => Box<string>): SettingsPort {
  return {
    get: (key) => box().get(key),
    containsKey: (key) => box().containsKey(key),
    put: (key, value) => box().putIfChanged(key, value),
    delete: (key) => box().delete(key),
    refresh: () => box().refresh(),
  };
}

/** A record box as it is at each use (see `settingsPort`). */
export function recordsPort(box: () => Box<UserModel>): RecordsPort {
  return {
    keys: () => box().keys(),
    values: () => box().values(),
    entries: () => box().entries(),
    get: (key) => box().get(key),
    containsKey: (key) => box().containsKey(key),
    put: (key, value) => box().put(key, value),
    add: (value) => box().add(value),
    delete: (key) => box().delete(key),
    deleteAll: (keys) => box().deleteAll(keys),
    listen: (listener) => box().listen(listener),
    refresh: () => box().refresh(),
  };
}

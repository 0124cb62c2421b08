import { body, title } from '../../platform/channelChecks';
import type { ForegroundServiceStart } from '../../platform/foregroundService';
import { shape, storedOrUndefined, type Check } from '../../platform/payloadChecks';
import { readStoredJson } from './storedJson';

export interface ForegroundNotice {
  readonly title: string;
  readonly text: string;
}

const STORAGE_KEY = 'phone.foregroundService';
const foregroundNotice: Check<ForegroundNotice> = shape({ title, text: body });

/** The app's foreground service and its notice, kept across a reload of the phone. */
export class ForegroundServiceState {
  readonly #storage: Storage;
  #notice: ForegroundNotice | undefined;

  constructor(storage: Storage) {
    this.#storage = storage;
    // Stored by an earlier session, perhaps by an older phone that kept what it was sent: read
    // through the same checks as a request, so a bad entry is dropped instead of drawn.
    this.#notice = storedOrUndefined(
      foregroundNotice,
      readStoredJson(storage, STORAGE_KEY),
      'The stored foreground service',
    );
  }

  /** The notice of the running service; undefined while none runs. */
  get notice(): ForegroundNotice | undefined {
    return this.#notice;
  }

  start(start: ForegroundServiceStart): void {
    this.#notice = { title: start.notificationTitle, text: start.notificationText };
    this.#storage.setItem(STORAGE_KEY, JSON.stringify(this.#notice));
  }

  stop(): void {
    this.#notice = undefined;
    this.#storage.removeItem(STORAGE_KEY);
  }
}

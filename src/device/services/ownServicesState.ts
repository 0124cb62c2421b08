import type { ConsentMode } from '../../platform/consentCore';
import type { Permission, PermissionStatus } from '../../platform/permissions';

/** One phone-book entry as the phone keeps it (the photo as a data URL). */
export interface StoredContact {
  readonly id: string;
  readonly displayName: string;
  readonly phones: readonly { readonly number: string; readonly label: string }[];
  readonly photo?: string;
}

export interface PermissionEntry {
  readonly status: PermissionStatus;
  readonly refusals: number;
}

export interface DeviceSettings {
  readonly sdkInt: number;
  readonly brand: string;
  readonly model: string;
}

export interface UpdateOffer {
  readonly available: boolean;
  readonly versionCode: number;
  readonly immediateAllowed: boolean;
}

/** What the phone keeps across reloads. */
export interface Saved {
  permissions: Partial<Record<Permission, PermissionEntry>>;
  contacts: StoredContact[];
  device: DeviceSettings;
  online: boolean;
  remoteValues: Record<string, string>;
  consentMode: ConsentMode;
  update: UpdateOffer;
  buildNumber: number;
}

export const APP_VERSION = '1.0.0';
const APP_BUILD_NUMBER = 62;

/** Android release names by API level. */
export const RELEASES: Readonly<Record<number, string>> = {
  26: '8.0',
  27: '8.1',
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12L',
  33: '13',
  34: '14',
  35: '15',
};
export const API_LEVELS = Object.keys(RELEASES).map(Number);

const SEED_CONTACTS: StoredContact[] = [
  {
    id: 'seed-1',
    displayName: 'Alma Reyes',
    phones: [{ number: '(415) 555-0142', label: 'mobile' }],
  },
  {
    id: 'seed-2',
    displayName: 'Bruno Keller',
    phones: [{ number: '+41 44 555 01 77', label: 'mobile' }],
  },
  {
    id: 'seed-3',
    displayName: 'Chidi Okafor',
    phones: [{ number: '212-555-0199', label: 'work' }],
  },
  { id: 'seed-4', displayName: 'Dana Whitfield', phones: [] },
  { id: 'seed-5', displayName: 'Emeka Obi', phones: [{ number: '555 0123', label: 'home' }] },
];

function defaults(): Saved {
  return {
    permissions: {},
    contacts: SEED_CONTACTS,
    device: { sdkInt: 34, brand: 'Tovinel', model: 'T7 Pro' },
    online: true,
    remoteValues: {},
    consentMode: 'required',
    update: { available: false, versionCode: APP_BUILD_NUMBER + 1, immediateAllowed: true },
    buildNumber: APP_BUILD_NUMBER,
  };
}

const STORAGE_KEY = 'phone.services';
export const MAX_EVENTS = 200;

function load(storage: Storage): Saved {
  const base = defaults();
  try {
    const text = storage.getItem(STORAGE_KEY);
    if (!text) return base;
    const saved = JSON.parse(text) as Partial<Saved>;
    return { ...base, ...saved };
  } catch {
    return base;
  }
}

/** The bytes of a "data:" URL. */
export function bytesOfDataUrl(url: string): Uint8Array | undefined {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0) return undefined;
  try {
    const binary = atob(url.slice(comma + 1));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** What the phone keeps for the app, saved whole on every change; each service owns its fields. */
export class SavedState {
  readonly #storage: Storage;
  readonly #changed: () => void;
  #saved: Saved;
  /** Grows with every change, for views that show several of the kept settings. */
  revision = 0;

  constructor(storage: Storage, changed: () => void) {
    this.#storage = storage;
    this.#changed = changed;
    this.#saved = load(storage);
  }

  get value(): Readonly<Saved> {
    return this.#saved;
  }

  change(patch: Partial<Saved>): void {
    this.#saved = { ...this.#saved, ...patch };
    this.revision += 1;
    try {
      this.#storage.setItem(STORAGE_KEY, JSON.stringify(this.#saved));
    } catch {
      // A full storage keeps the change for this session only.
    }
    this.#changed();
  }
}

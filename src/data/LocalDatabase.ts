import type { AssetBundle } from '../platform/assets';
import type { Clock } from '../platform/clock';
import type { FileSystem } from '../platform/files';
import type { Folders } from '../platform/folders';
import { registerAdapters } from './adapters';
import type { Box } from './box/Box';
import { recordsPort, settingsPort, type AppBoxes } from './boxPorts';
import { BoxError } from './box/BoxError';
import { clockPauses } from './box/frames';
import { BoxStore } from './box/BoxStore';
import type { BoxKey } from './box/types';
import { DEL_DB_OLD_VALUE, SettingsKeys } from './settingsKeys';
import { UserModel } from './UserModel';

/** Box names; the files are named by the lower-cased name. */
const BoxNames = {
  contactsBox: '.dbUsers',
  defaultContactsBox: '.dbUsersDefault',
  callLogsBox: '.dblogs',
  settingsBox: '.settings',
} as const;

const RECORD_KIND = 'UserModel';
const SETTINGS_KIND = 'String';

/** The kinds of shared external folder `externalStoragePath` finds. */
export type StorageKind = 'music' | 'movies' | 'pictures';

/** The three built-in contacts: a translation key as the name, a number, an asset picture. */
const BUILT_IN_CONTACTS = [
  { userName: 'santa_claus', phoneNumber: '+123456789', asset: 'assets/santa.png' },
  { userName: 'girlfriend', phoneNumber: '+987654321', asset: 'assets/gf.png' },
  { userName: 'police', phoneNumber: '+129876543', asset: 'assets/police_man.png' },
] as const;

/** What the database of one context works with. */
export interface DatabaseServices {
  readonly files: FileSystem;
  readonly folders: Folders;
  readonly assets: AssetBundle;
  readonly clock: Clock;
  /** Prints the box store's debug notices. */
  readonly notice: (line: string) => void;
  /**
   * False where no screen can tell the user that damaged saved data was moved aside (the
   * background worker): the damage then waits in the file for the app's next start.
   */
  readonly repairAtOpen?: boolean;
  /** Where an error is deliberately swallowed (adapter refusals, the unawaited wipe marker). */
  readonly swallow: (error: unknown, where: string) => void;
}

/**
 * The database of one context: the box store and its four boxes once opened, the shared empty
 * record and the built-in contacts. Made once per context by the composition and shared.
 */
export class AppDatabase {
  readonly store: BoxStore;
  #contactsBox: Box<UserModel> | undefined;
  #defaultContactsBox: Box<UserModel> | undefined;
  #callLogsBox: Box<UserModel> | undefined;
  #settingsBox: Box<string> | undefined;
  #emptyContact: UserModel | undefined;
  #defaultContacts: UserModel[] | undefined;

  /** The four boxes through their typed ports, each read at the moment of use. */
  readonly ports: AppBoxes = {
    settings: settingsPort(() => this.settingsBox),
    callLogs: recordsPort(() => this.callLogsBox),
    contacts: recordsPort(() => this.contactsBox),
    defaultContacts: recordsPort(() => this.defaultContactsBox),
  };

  constructor(readonly services: DatabaseServices) {
    // A big box is parsed in slices at its opening: the screen goes on drawing meanwhile.
    this.store = new BoxStore(services.files, services.notice, {
      repairAtOpen: services.repairAtOpen ?? true,
      pauses: clockPauses(services.clock),
    });
  }

  /** Created and imported contacts, under automatic keys. */
  get contactsBox(): Box<UserModel> {
    return unset(this.#contactsBox, 'contactsBox');
  }
  set contactsBox(box: Box<UserModel>) {
    this.#contactsBox = box;
  }

  /** The built-in contacts, under automatic keys. */
  get defaultContactsBox(): Box<UserModel> {
    return unset(this.#defaultContactsBox, 'defaultContactsBox');
  }
  set defaultContactsBox(box: Box<UserModel>) {
    this.#defaultContactsBox = box;
  }

  /** Scheduled, ringing and finished calls. */
  get callLogsBox(): Box<UserModel> {
    return unset(this.#callLogsBox, 'callLogsBox');
  }
  set callLogsBox(box: Box<UserModel>) {
    this.#callLogsBox = box;
  }

  /** Text settings under the keys of `SettingsKeys`. */
  get settingsBox(): Box<string> {
    return unset(this.#settingsBox, 'settingsBox');
  }
  set settingsBox(box: Box<string>) {
    this.#settingsBox = box;
  }

  /** Whether all four boxes are open. */
  get isReady(): boolean {
    return [
      this.#contactsBox,
      this.#defaultContactsBox,
      this.#callLogsBox,
      this.#settingsBox,
    ].every((box) => box?.isOpen === true);
  }

  /** One empty record shared for the life of the context; its `uuid` is the time of first use. */
  get emptyContact(): UserModel {
    this.#emptyContact ??= UserModel.empty(this.services.clock);
    return this.#emptyContact;
  }

  /** The three built-in contacts, copies of `emptyContact` (so they share its `uuid`). */
  get defaultContacts(): readonly UserModel[] {
    this.#defaultContacts ??= BUILT_IN_CONTACTS.map((entry) => {
      const contact = this.emptyContact.copyWith({
        userName: entry.userName,
        phoneNumber: entry.phoneNumber,
        profileImage: entry.asset,
      });
      contact.isDefaultContact = true;
      return contact;
    });
    return this.#defaultContacts;
  }

  /** The call-log record under the key, or a new empty record that belongs to no box. */
  getCallLogEntry(key: BoxKey): UserModel {
    return this.callLogsBox.get(key) ?? UserModel.empty(this.services.clock);
  }

  /** The path of the phone's shared folder of that kind. */
  externalStoragePath(kind: StorageKind): Promise<string> {
    const folders = this.services.folders;
    switch (kind) {
      case 'music':
        return folders.music();
      case 'movies':
        return folders.movies();
      case 'pictures':
        return folders.externalPictures();
      default: {
        const never: never = kind;
        throw new Error(`Unknown storage kind ${String(never)}.`);
      }
    }
  }

  /** @internal Used by `LocalDatabase`: the asset path of a built-in contact's picture. */
  builtInAsset(index: number): string | undefined {
    return BUILT_IN_CONTACTS[index]?.asset;
  }
}

function unset<T>(box: T | undefined, name: string): T {
  if (box === undefined) throw new BoxError(`${name} is not open yet: run initDatabase first.`);
  return box;
}

/** The built-in contacts' and the call log's boxes, as they are open now. */
const recordBoxes = (db: AppDatabase): Box<UserModel>[] => [db.defaultContactsBox, db.callLogsBox];

/**
 * Whether a settings box without the wipe's marker means an installation from before the marker:
 * only when the settings box was read whole (damage may have taken the marker) and no record box
 * holds a record this version reads (the wipe must never delete a contact or a call it shows).
 */
function isOldInstall(settings: Box<string>, boxes: readonly Box<UserModel>[]): boolean {
  return (
    settings.damageAtOpen === 'none' &&
    boxes.every((box) => !box.values().some((value: unknown) => value instanceof UserModel))
  );
}

/** The database start-up every context runs; it holds no state of its own. */
export class LocalDatabase {
  constructor(readonly database: AppDatabase) {}

  /** Opens the four boxes, runs the one-time wipe and fills the built-in contacts when needed. */
  async initDatabase(): Promise<void> {
    const db = this.database;
    const { store } = db;
    store.init(await db.services.folders.documents());
    registerAdapters(store, (error) => db.services.swallow(error, 'registerAdapter'));

    // The contacts box opens alongside the others and is set when its opening completes.
    const contactsOpening = store.openBox<UserModel>(BoxNames.contactsBox, RECORD_KIND);
    contactsOpening.then(
      (box) => (db.contactsBox = box),
      () => undefined,
    );
    // The other three open at once too (each a few round trips to the file service), and are
    // set in their order as they complete.
    const defaultContacts = store.openBox<UserModel>(BoxNames.defaultContactsBox, RECORD_KIND);
    const callLogs = store.openBox<UserModel>(BoxNames.callLogsBox, RECORD_KIND);
    const settings = store.openBox<string>(BoxNames.settingsBox, SETTINGS_KIND);
    const openings = [contactsOpening, defaultContacts, callLogs, settings];
    // A failure is answered by the first opening awaited that failed; the others' are seen here.
    for (const opening of openings) opening.catch(() => undefined);
    try {
      db.defaultContactsBox = await defaultContacts;
      db.callLogsBox = await callLogs;
      db.settingsBox = await settings;
      if (!db.settingsBox.containsKey(SettingsKeys.delDBOLD)) {
        if (isOldInstall(db.settingsBox, [await contactsOpening, ...recordBoxes(db)])) {
          await this.wipeOldDatabase();
        } else {
          // The marker was lost (a damaged settings box): put back, and nothing is deleted.
          this.#putWipeMarker();
        }
      }
      await this.#fillBuiltInContacts();
    } catch (error) {
      await Promise.allSettled(openings);
      throw error;
    }
    // Nothing may find the contacts box unset once start-up is done: the open one (reopened by
    // the wipe, if it ran), or the failure of its opening.
    db.contactsBox = await store.openBox<UserModel>(BoxNames.contactsBox, RECORD_KIND);
  }

  /** Deletes the three record boxes from disk once per installation and opens them again. */
  async wipeOldDatabase(): Promise<void> {
    const db = this.database;
    const { store } = db;
    // Deleting a box whose opening is under way waits for that opening first.
    await store.deleteBoxFromDisk(BoxNames.callLogsBox);
    await store.deleteBoxFromDisk(BoxNames.contactsBox);
    await store.deleteBoxFromDisk(BoxNames.defaultContactsBox);
    this.#putWipeMarker();
    db.contactsBox = await store.openBox<UserModel>(BoxNames.contactsBox, RECORD_KIND);
    db.defaultContactsBox = await store.openBox<UserModel>(
      BoxNames.defaultContactsBox,
      RECORD_KIND,
    );
    db.callLogsBox = await store.openBox<UserModel>(BoxNames.callLogsBox, RECORD_KIND);
  }

  /** Writes the wipe's marker without waiting for it. */
  #putWipeMarker(): void {
    const db = this.database;
    db.settingsBox
      .put(SettingsKeys.delDBOLD, DEL_DB_OLD_VALUE)
      .catch((error: unknown) => db.services.swallow(error, 'wipeOldDatabase marker'));
  }

  /** Refills the built-in contacts unless the box holds exactly as many as there are. */
  async #fillBuiltInContacts(): Promise<void> {
    const db = this.database;
    const box = db.defaultContactsBox;
    const contacts = db.defaultContacts;
    if (box.length === contacts.length) return;
    await box.clear();
    const { files, assets } = db.services;
    for (const [index, contact] of contacts.entries()) {
      // Always from the asset: after a first fill the record holds the copied file's path.
      const asset = db.builtInAsset(index);
      if (asset) {
        const bytes = await assets.load(asset);
        const folder = await db.externalStoragePath('pictures').catch(() => undefined);
        if (folder === undefined) {
          // No shared pictures folder: the contact shows its picture from the asset.
          contact.profileImage = asset;
        } else {
          const path = `${folder}/${asset.split('/').pop()!}`;
          await files.createFolder(folder);
          await files.write(path, bytes);
          contact.profileImage = path;
        }
      }
      await box.add(contact);
    }
  }
}

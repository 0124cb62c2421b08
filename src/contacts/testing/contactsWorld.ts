// Test support: the contact screens' services on the memory world with its opened database.
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';
import type { AppDatabase } from '../../data/LocalDatabase';
import type { MemoryAudio } from '../../platform/memory/audio';
import type { MemoryDeviceInfo } from '../../platform/memory/deviceInfo';
import type { MemoryDisk, MemoryFileSystem } from '../../platform/memory/files';
import type { MemoryMediaMetadata, MemoryVideoThumbnails } from '../../platform/memory/mediaInfo';
import type { MemoryPermissions } from '../../platform/memory/permissions';
import type { MemoryPhoneBook } from '../../platform/memory/phoneBook';
import type { MemoryPickers } from '../../platform/memory/pickers';
import type { Translations } from '../../platform/translationFiles';
import { contactsServicesOf, type ContactsRoot, type ContactsServices } from '../ContactsServices';
import { createContactsServices } from '../createContactsServices';

export interface ContactsWorld extends TestWorld {
  readonly contacts: ContactsServices;
  /** What the app's root provides (its form state is `contacts.form`). */
  readonly contactsRoot: ContactsRoot;
  readonly db: AppDatabase;
  /**
   * The storage under `files`; use it to place or read bytes directly.
   */
  readonly disk: MemoryDisk;
  readonly files: MemoryFileSystem;
  /** The permission table; every prompt is allowed unless a test says otherwise. */
  readonly allow: MemoryPermissions;
  readonly pickers: MemoryPickers;
  readonly audio: MemoryAudio;
  readonly deviceInfo: MemoryDeviceInfo;
  readonly thumbnails: MemoryVideoThumbnails;
  readonly metadata: MemoryMediaMetadata;
  readonly phoneBook: MemoryPhoneBook;
  /** The names of the files in a folder ("/Music", "/Movies", "/Pictures", "/tmp"). */
  filesIn(folder: string): string[];
}

/** A world with an opened database; permission prompts are allowed. */
export async function makeContactsWorld(
  options: { translations?: Readonly<Record<string, Translations>> } = {},
): Promise<ContactsWorld> {
  const world = makeTestWorld(options.translations ? { translations: options.translations } : {});
  const { platform } = world;
  platform.permissions.answerPrompts('allow');
  await world.services.translator.init();
  await world.openDatabase();
  const contactsRoot = createContactsServices(world.services, world.database, (path) =>
    Promise.resolve({ url: `blob:${path}`, revoke: () => undefined }),
  );
  const contacts = contactsServicesOf(contactsRoot);
  const disk = platform.files.disk;
  return {
    ...world,
    contacts,
    contactsRoot,
    db: world.database,
    disk,
    files: platform.files,
    allow: platform.permissions,
    pickers: platform.pickers,
    audio: platform.audio,
    deviceInfo: platform.deviceInfo,
    thumbnails: platform.videoThumbnails,
    metadata: platform.mediaMetadata,
    phoneBook: platform.phoneBook,
    filesIn: (folder) =>
      [...disk.files.keys()]
        .filter((path) => path.startsWith(`${folder}/`))
        .map((path) => path.slice(folder.length + 1))
        .filter((name) => !name.includes('/'))
        .sort(),
  };
}

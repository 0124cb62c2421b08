// Test support: the contact screens' services on memory implementations and a real database.
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';
import { AppDatabase, LocalDatabase } from '../../data/LocalDatabase';
import { MemoryAssetBundle } from '../../platform/memory/assets';
import { MemoryAudio } from '../../platform/memory/audio';
import { MemoryDeviceInfo } from '../../platform/memory/deviceInfo';
import { MemoryDisk, MemoryFileSystem } from '../../platform/memory/files';
import { MemoryFolders } from '../../platform/memory/folders';
import {
  MemoryFileViewer,
  MemoryMediaMetadata,
  MemoryVideoThumbnails,
} from '../../platform/memory/mediaInfo';
import { MemoryPermissions } from '../../platform/memory/permissions';
import { MemoryPhoneBook } from '../../platform/memory/phoneBook';
import { MemoryPickers } from '../../platform/memory/pickers';
import { MemoryUuid } from '../../platform/memory/uuid';
import type { Translations } from '../../platform/translationFiles';
import type { ContactsServices } from '../ContactsServices';
import { createContactsServices } from '../createContactsServices';

export interface ContactsWorld extends TestWorld {
  readonly contacts: ContactsServices;
  readonly db: AppDatabase;
  readonly disk: MemoryDisk;
  readonly files: MemoryFileSystem;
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

const BUILT_IN_PICTURES = {
  'assets/santa.png': Uint8Array.of(1),
  'assets/gf.png': Uint8Array.of(2),
  'assets/police_man.png': Uint8Array.of(3),
};

/** A world with an opened database; permissions are granted unless told otherwise. */
export async function makeContactsWorld(
  options: { translations?: Readonly<Record<string, Translations>> } = {},
): Promise<ContactsWorld> {
  const disk = new MemoryDisk();
  const files = new MemoryFileSystem(disk);
  const folders = new MemoryFolders();
  const allow = new MemoryPermissions('allow');
  const pickers = new MemoryPickers(files, '/tmp');
  const audio = new MemoryAudio({ files });
  const deviceInfo = new MemoryDeviceInfo();
  const thumbnails = new MemoryVideoThumbnails();
  const metadata = new MemoryMediaMetadata();
  const phoneBook = new MemoryPhoneBook(allow);
  const assets = new MemoryAssetBundle(BUILT_IN_PICTURES);
  const world = makeTestWorld({
    ...(options.translations ? { translations: options.translations } : {}),
    platform: {
      files,
      folders,
      assets,
      permissions: allow,
      imagePicker: pickers,
      filePicker: pickers,
      audio,
      deviceInfo,
      videoThumbnails: thumbnails,
      mediaMetadata: metadata,
      fileViewer: new MemoryFileViewer(files, async () => [await folders.documents()]),
      phoneBook,
      uuid: new MemoryUuid(),
    },
  });
  await world.services.translator.init();
  const db = new AppDatabase({
    files,
    folders,
    assets,
    clock: world.clock,
    notice: () => undefined,
    swallow: () => undefined,
  });
  await new LocalDatabase(db).initDatabase();
  const contacts = createContactsServices(world.services, db, (path) =>
    Promise.resolve({ url: `blob:${path}`, revoke: () => undefined }),
  );
  return {
    ...world,
    contacts,
    db,
    disk,
    files,
    allow,
    pickers,
    audio,
    deviceInfo,
    thumbnails,
    metadata,
    phoneBook,
    filesIn: (folder) =>
      [...disk.files.keys()]
        .filter((path) => path.startsWith(`${folder}/`))
        .map((path) => path.slice(folder.length + 1))
        .filter((name) => !name.includes('/'))
        .sort(),
  };
}

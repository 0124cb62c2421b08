/*
 * Runs the database start-up against in-memory files, folders, assets and clock, and checks what
 * is left in the boxes and on the disk. State passes from one start to the next through a
 * `MemoryDisk`: a test builds a context on it, runs `initDatabase`, closes the store, then builds
 * another context on the same disk to stand for a later start. Between two starts a test may
 * change the bytes of a box file, which shows how the wipe, the marker and the repair react to
 * damage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetBundle } from '../platform/memory/assets';
import { MemoryClock } from '../platform/memory/clock';
import { MemoryDisk, MemoryFileSystem } from '../platform/memory/files';
import { MemoryFolders } from '../platform/memory/folders';
import { AppDatabase, LocalDatabase } from './LocalDatabase';
import { UserModel } from './UserModel';

/**
 * Each picture has its own bytes, so a copied file can be traced to its asset: [2, 2] under
 * `/Pictures` must have come from `assets/gf.png`.
 */
const pictures = {
  'assets/santa.png': Uint8Array.of(1, 1),
  'assets/gf.png': Uint8Array.of(2, 2),
  'assets/police_man.png': Uint8Array.of(3, 3),
};

/**
 * Builds one independent database over the given disk. Nothing but the disk is shared between two
 * contexts, so whatever a second one finds was read from the files.
 */
function context(
  disk: MemoryDisk,
  options: { folders?: MemoryFolders; assets?: MemoryAssetBundle; repairAtOpen?: boolean } = {},
) {
  // Collects the messages of errors the start-up swallows, across every run on this context.
  const swallowed: string[] = [];
  const db = new AppDatabase({
    files: new MemoryFileSystem(disk, 1),
    folders: options.folders ?? new MemoryFolders(),
    assets: options.assets ?? new MemoryAssetBundle(pictures),
    clock: new MemoryClock(1_700_000_000_000),
    notice: () => {},
    repairAtOpen: options.repairAtOpen ?? true,
    swallow: (error) => swallowed.push((error as Error).message),
  });
  return { db, local: new LocalDatabase(db), swallowed };
}

describe('initDatabase', () => {
  it('a fresh installation wipes once and fills the built-in contacts with copied pictures', async () => {
    const disk = new MemoryDisk();
    // Record boxes of an older installation, without the wipe marker.
    const old = context(disk);
    // The store is used directly, without `initDatabase`: no adapter is registered and no marker
    // is written. The record is a plain string, not a `UserModel`, so `isOldInstall` holds and the
    // next start wipes.
    old.db.store.init('/documents');
    const stale = await old.db.store.openBox<string>('.dbUsers');
    await stale.put(0, 'old');
    await old.db.store.close();

    const { db, local } = context(disk);
    await local.initDatabase();
    expect(db.settingsBox.get('delDBOLD')).toBe('0');
    expect(db.contactsBox.length).toBe(0);
    const builtIn = db.defaultContactsBox.values();
    expect(builtIn.map((c) => [c.userName, c.phoneNumber, c.profileImage])).toEqual([
      ['santa_claus', '+123456789', '/Pictures/santa.png'],
      ['girlfriend', '+987654321', '/Pictures/gf.png'],
      ['police', '+129876543', '/Pictures/police_man.png'],
    ]);
    // The shared `uuid` follows from all three being copies of `emptyContact`.
    expect(builtIn.every((c) => c.isDefaultContact && c.uuid === db.emptyContact.uuid)).toBe(true);
    // `toContain` compares by identity, so this proves that `copyWith` gave each contact its own
    // call details. A shared object would carry a change in one contact over to the others.
    expect(builtIn.map((c) => c.callDetails)).not.toContain(db.emptyContact.callDetails);
    expect(builtIn[0]).toBe(db.defaultContacts[0]);
    expect([...disk.bytes('/Pictures/gf.png')!]).toEqual([2, 2]);
  });

  it('runs twice in one process without errors, wipe or refill; a later start neither', async () => {
    const disk = new MemoryDisk();
    const { db, local, swallowed } = context(disk);
    await local.initDatabase();
    // This contact would vanish in a second wipe, so the length of 1 below shows that none ran.
    await db.contactsBox.add(UserModel.empty(db.services.clock));
    const keys = db.defaultContactsBox.keys();
    await new LocalDatabase(db).initDatabase();
    expect(db.isReady).toBe(true);
    expect(db.contactsBox.length).toBe(1);
    expect(db.defaultContactsBox.keys()).toEqual(keys);
    expect(swallowed).toHaveLength(1 + 5); // the second CallDetailsAdapter, then all five again

    await db.store.close();
    const next = context(disk);
    await next.local.initDatabase();
    expect(next.db.contactsBox.length).toBe(1);
    expect(next.db.defaultContactsBox.keys()).toEqual(keys);
  });

  // One record too few and one too many: the refill depends on the exact count of three, not on
  // the box being empty.
  it.each([2, 4])(
    'a built-in box of %i records is cleared and refilled with three',
    async (count) => {
      const disk = new MemoryDisk();
      const first = context(disk);
      await first.local.initDatabase();
      const box = first.db.defaultContactsBox;
      if (count === 2) await box.delete(box.keys()[0]!);
      else await box.add(UserModel.empty(first.db.services.clock));
      // The same context again (the refill reads the pictures from the assets, not the old paths).
      await first.local.initDatabase();
      expect(box.values().map((c) => c.userName)).toEqual(['santa_claus', 'girlfriend', 'police']);
      // Clearing restarts the automatic keys: a box of four with keys 0 to 3 ends with 0, 1 and 2,
      // not with 4, 5 and 6.
      expect(box.keys()).toEqual([0, 1, 2]);
      expect(box.values()[0]!.profileImage).toBe('/Pictures/santa.png');
    },
  );

  it('without a shared pictures folder the built-in contacts keep their asset pictures', async () => {
    // With these folders the lookup of the pictures folder fails; the fill catches that and goes
    // on, so start-up still completes.
    const { db, local } = context(new MemoryDisk(), { folders: new MemoryFolders('', false) });
    await local.initDatabase();
    expect(db.defaultContactsBox.values().map((c) => c.profileImage)).toEqual([
      'assets/santa.png',
      'assets/gf.png',
      'assets/police_man.png',
    ]);
  });

  // Unlike a missing folder, a failed asset load is not caught by the fill: `initDatabase` waits
  // for its openings to settle and rethrows. The first contact's asset is the one named.
  it('a missing asset ends the start-up with its error', async () => {
    const { local } = context(new MemoryDisk(), { assets: new MemoryAssetBundle({}) });
    await expect(local.initDatabase()).rejects.toThrow('No such asset: assets/santa.png.');
  });
});

/** A started installation: first-run keys, two contacts and a call, then closed. */
async function installed(): Promise<MemoryDisk> {
  // `initDatabase` puts the marker before the two settings below, which makes it the first frame
  // of the settings file; the damages that follow rely on this order.
  const disk = new MemoryDisk();
  const { db, local } = context(disk);
  await local.initDatabase();
  await db.settingsBox.put('languageCompleted', 'languageCompleted');
  await db.settingsBox.put('isCallShow', 'false');
  await db.contactsBox.add(UserModel.empty(db.services.clock).copyWith({ userName: 'Ann' }));
  await db.contactsBox.add(UserModel.empty(db.services.clock).copyWith({ userName: 'Bob' }));
  await db.callLogsBox.add(UserModel.empty(db.services.clock).copyWith({ userName: 'Ann' }));
  await db.store.close();
  return disk;
}

describe('the one-time wipe after damage', () => {
  const SETTINGS = '/documents/.settings.box';

  // The second damage hits offsets 3, 20, 37 and so on, the first two of them inside the 24-byte
  // marker frame. The third removes exactly that frame, so a settings box can lack the marker
  // without any changed byte; the stored contacts and call must then prevent the wipe.
  const damages: [string, (bytes: Uint8Array) => Uint8Array][] = [
    // The first frame holds the marker.
    ['one byte of the marker frame', (bytes) => bytes.map((b, i) => (i === 9 ? b ^ 0x40 : b))],
    ['bytes changed all over the file', (bytes) => bytes.map((b, i) => (i % 17 === 3 ? ~b : b))],
    ['only the marker frame left out', (bytes) => bytes.subarray(24)],
  ];
  it.each(damages)(
    'a settings box without its marker (%s) deletes no contact or call',
    async (_, damage) => {
      const disk = await installed();
      disk.setBytes(SETTINGS, damage(disk.bytes(SETTINGS)!));
      const { db, local } = context(disk);
      await local.initDatabase();
      expect(db.contactsBox.values().map((c) => c.userName)).toEqual(['Ann', 'Bob']);
      expect(db.callLogsBox.length).toBe(1);
      expect(db.defaultContactsBox.length).toBe(3);
      expect(db.settingsBox.get('delDBOLD')).toBe('0');
      await db.store.close();
      // The marker is back: the next start is an ordinary one.
      const next = context(disk);
      await next.local.initDatabase();
      expect(next.db.contactsBox.length).toBe(2);
    },
  );
});

describe('damage met by the background worker', () => {
  it('stays in the file for the app, which moves it aside as it starts and has it told', async () => {
    const disk = await installed();
    const CONTACTS = '/documents/.dbusers.box';
    const damaged = disk.bytes(CONTACTS)!;
    // Flips a single bit and leaves the length alone, so Bob's frame after it can still be read.
    damaged[10]! ^= 0x40; // inside the first contact's frame
    disk.setBytes(CONTACTS, damaged);
    const worker = context(disk, { repairAtOpen: false });
    await worker.local.initDatabase();
    expect(worker.db.contactsBox.values().map((c) => c.userName)).toEqual(['Bob']);
    expect(worker.db.store.takeRepairs()).toEqual([]);
    await worker.db.store.close();
    // Reading past the damage and closing must not rewrite the file, or the app's start would find
    // nothing to repair or report.
    expect(disk.bytes(CONTACTS)).toEqual(damaged);

    const app = context(disk);
    await app.local.initDatabase();
    expect(app.db.contactsBox.values().map((c) => c.userName)).toEqual(['Bob']);
    // Repairs are reported by the lower-cased file name, not as `.dbUsers`. Taking them empties
    // the list, so the second call returns nothing and the user is told once.
    expect(app.db.store.takeRepairs()).toEqual(['.dbusers']);
    expect(app.db.store.takeRepairs()).toEqual([]);
    // No byte is dropped: the part moved aside and the part kept add up to the old length. If a
    // 200-byte file had a bad frame of 90, the box would keep 110.
    expect(disk.bytes(`${CONTACTS}.damaged`)!.length).toBe(
      damaged.length - disk.bytes(CONTACTS)!.length,
    );
  });
});

describe('getCallLogEntry', () => {
  it('gives the stored record, or a new empty one in no box', async () => {
    const { db, local } = context(new MemoryDisk());
    await local.initDatabase();
    const missing = db.getCallLogEntry('nope');
    expect(missing.callDetails.type).toBe('UNKNOWN');
    // A record made for a missing key was never stored, so it has no box to delete itself from.
    await expect(missing.delete()).rejects.toThrow('This object is currently not in a box.');
    const record = db.emptyContact.copyWith({ userName: 'x' });
    await db.callLogsBox.put('k', record);
    // Identity matters here: the caller gets the stored object itself, which can save or delete
    // itself in the box.
    expect(db.getCallLogEntry('k')).toBe(record);
  });
});

/*
 * Checks file systems against one list of cases covering reads, writes, versions, atomic
 * replacement, folders and locks. Each case receives the file system and an existing folder, works
 * on file names no other case uses, and reports a broken expectation by throwing. The cases follow
 * a pattern: do an operation, have a bad variant refused with a given code, then read back to
 * prove that the refusal changed nothing. Versions taken along the way are kept and reused later
 * as stale ones, so the order of steps within a case matters. Checks against a second process run
 * only where the harness supplies one.
 */
import { check, failsWithCode, same, type ContractCase } from './contracts/contractCase';
import { FileError, type FileErrorCode, type FileSystem } from './files';

/** What a contract case gets: the file system, an empty folder in it, and optional peers. */
export interface FileSystemUnderTest {
  readonly files: FileSystem;
  /** An existing, empty folder (absolute, no trailing "/"). */
  readonly root: string;
  /** The same files seen from another process (another tab, another Node process), if testable. */
  readonly otherProcess?: FileSystem;
}

export type FileSystemContractCase = ContractCase<FileSystemUnderTest>;

/**
 * Builds file contents from literal values, and the next helper turns them back into plain arrays
 * for comparison with literals.
 */
const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const list = (value: Uint8Array): number[] => [...value];

/**
 * Typing the code as FileErrorCode makes a misspelt code a compile error instead of a case that
 * can never pass.
 */
const rejectsWith = (run: () => Promise<unknown>, code: FileErrorCode, what: string) =>
  failsWithCode(run, FileError, code, what);

/**
 * The behaviour every `FileSystem` keeps, as runner-neutral cases: each throws on a failure. Run
 * them under Vitest for the Node and memory file systems and inside a page for the browser one.
 */
export const fileSystemContract: readonly FileSystemContractCase[] = [
  {
    name: 'write, read whole and in ranges, size and exists',
    async run({ files, root }) {
      const path = `${root}/a.bin`;
      // Needs a folder without leftovers: a second run in the same folder would fail here.
      check(!(await files.exists(path)), 'a new file does not exist');
      await files.write(path, bytes(1, 2, 3, 4, 5));
      check(await files.exists(path), 'a written file exists');
      same(await files.size(path), 5, 'size');
      same(list(await files.read(path)), [1, 2, 3, 4, 5], 'whole read');
      // Offset 1 and length 2 take the bytes at positions 1 and 2. Lengths that run over the end
      // are shortened: offset 3 with length 10 gives the last two bytes of five.
      same(list(await files.read(path, 1, 2)), [2, 3], 'range read');
      same(list(await files.read(path, 3, 10)), [4, 5], 'range read past the end');
      // An offset beyond the end gives no bytes and is not an error.
      same(list(await files.read(path, 9)), [], 'read from past the end');
      // Shorter than the five bytes before it, so a write that only overwrote the start would
      // leave a tail and be noticed.
      await files.write(path, bytes(9));
      same(list(await files.read(path)), [9], 'write replaces');
    },
  },
  {
    name: 'a write it refuses leaves the file as it was',
    async run({ files, root }) {
      const path = `${root}/kept`;
      await files.write(path, bytes(1, 2, 3, 4, 5));
      // The cast gets a wrong value past the type checker, so the check at run time is what is
      // tested.
      await rejectsWith(
        () => files.write(path, 'not bytes' as unknown as Uint8Array),
        'io',
        'writing a text',
      );
      await rejectsWith(
        () => files.append(path, [6] as unknown as Uint8Array),
        'io',
        'appending a list',
      );
      same(list(await files.read(path)), [1, 2, 3, 4, 5], 'after the refused writes');
    },
  },
  {
    name: 'append gives the start offset and refuses a stale version',
    async run({ files, root }) {
      const path = `${root}/log`;
      same(await files.append(path, bytes(1, 2)), 0, 'first append creates the file at 0');
      const first = await files.version(path);
      same(first.size, 2, 'version size');
      same(await files.append(path, bytes(3), first), 2, 'append at the expected version');
      // The version in hand says 2 bytes while the file now has 3. The generation still matches,
      // so the size alone must give the refusal.
      await rejectsWith(() => files.append(path, bytes(4), first), 'stale', 'stale size');
      const grown = await files.readFrom(path, 1);
      same(list(grown.bytes), [2, 3], 'read from an offset');
      same(grown.version, { size: 3, generation: first.generation }, 'appends keep the generation');
      // Writes the same three bytes again, so size and content equal the grown file and only the
      // generation can reveal the replacement.
      await files.write(path, bytes(1, 2, 3));
      const replaced = await files.version(path);
      check(replaced.generation !== first.generation, 'a write gives a new generation');
      await rejectsWith(
        () => files.append(path, bytes(4), grown.version),
        'stale',
        'same size, replaced file',
      );
      same(list(await files.read(path)), [1, 2, 3], 'a refused append writes nothing');
      // A missing file is reported as notFound even though an expected version was given, so
      // callers can tell it from a changed one.
      await rejectsWith(() => files.append(`${root}/none`, bytes(1), first), 'notFound', 'gone');
    },
  },
  {
    name: 'truncate, with and without an expected version',
    async run({ files, root }) {
      const path = `${root}/t`;
      await files.write(path, bytes(1, 2, 3, 4));
      const before = await files.version(path);
      // The generation is right and only the size is wrong, so an implementation comparing
      // generations alone fails here.
      await rejectsWith(
        () => files.truncate(path, 1, { ...before, size: 3 }),
        'stale',
        'stale truncate',
      );
      same(await files.size(path), 4, 'a refused truncate cuts nothing');
      const cut = await files.truncate(path, 2, before);
      same(list(await files.read(path)), [1, 2], 'truncated');
      check(cut.size === 2 && cut.generation !== before.generation, 'a cut gives a new version');
      same(await files.version(path), cut, 'the version it gave');
      // Without an expected version the cut goes ahead whatever the file's state.
      await files.truncate(path, 0);
      same(await files.size(path), 0, 'emptied');
    },
  },
  {
    name: 'rewrite keeps ranges of a file in one step and refuses a stale version',
    async run({ files, root }) {
      const path = `${root}/box`;
      const via = `${root}/boxc`;
      await files.write(path, bytes(1, 2, 3, 4, 5, 6));
      const version = await files.version(path);
      // Makes the version taken just before stale: it says 6 bytes, the file now has 7.
      await files.append(path, bytes(7));
      await rejectsWith(() => files.rewrite(path, [[0, 2]], via, version), 'stale', 'stale');
      const now = await files.version(path);
      // The version is current, so the range is the only thing wrong: 5 + 3 = 8 lies past the end
      // at 7.
      await rejectsWith(() => files.rewrite(path, [[5, 3]], via, now), 'io', 'past the end');
      same(list(await files.read(path)), [1, 2, 3, 4, 5, 6, 7], 'a refused rewrite keeps all');
      // Ranges are offset and length, written in the order given and not in file order: [4, 2]
      // gives 5 and 6, then [0, 1] gives 1, three bytes in all.
      const rewritten = await files.rewrite(
        path,
        [
          [4, 2],
          [0, 1],
        ],
        via,
        now,
      );
      same(list(await files.read(path)), [5, 6, 1], 'the ranges in order');
      check(
        rewritten.size === 3 && rewritten.generation !== now.generation,
        'a rewrite gives a new version',
      );
      check(!(await files.exists(via)), 'nothing is left beside it');
    },
  },
  {
    name: 'rename replaces the target with a new generation',
    async run({ files, root }) {
      const from = `${root}/from`;
      const to = `${root}/to`;
      // Both files are three bytes long, so a version held for the old target can be told apart
      // only by its generation.
      await files.write(from, bytes(7, 7, 7));
      await files.write(to, bytes(1, 2, 3));
      const old = await files.version(to);
      await files.rename(from, to);
      same(list(await files.read(to)), [7, 7, 7], 'renamed over the target');
      check(!(await files.exists(from)), 'the source is gone');
      check((await files.version(to)).generation !== old.generation, 'a new generation');
    },
  },
  {
    name: 'copy, delete, folders and listing; missing files fail with notFound',
    async run({ files, root }) {
      await files.createFolder(`${root}/x/y`);
      // Creating a folder that exists must pass, as must the repeated delete below.
      await files.createFolder(`${root}/x/y`);
      await files.write(`${root}/x/y/f`, bytes(1));
      await files.copy(`${root}/x/y/f`, `${root}/x/g`);
      // Entries come as bare names and only from the folder itself: the file inside y is not
      // listed.
      same(await files.list(`${root}/x`), ['g', 'y'], 'listing');
      same(await files.list(`${root}/nothing`), [], 'listing a missing folder');
      await files.delete(`${root}/x/g`);
      await files.delete(`${root}/x/g`);
      same(await files.list(`${root}/x`), ['y'], 'after delete');
      await rejectsWith(() => files.size(`${root}/missing`), 'notFound', 'size');
      await rejectsWith(() => files.read(`${root}/missing`), 'notFound', 'read');
      // A write creates the file but not its parent folders.
      await rejectsWith(() => files.write(`${root}/no/such/f`, bytes(1)), 'notFound', 'write');
    },
  },
  {
    name: 'a lock is shared by the contexts of one process and refused to another process',
    async run({ files, root, otherProcess }) {
      const path = `${root}/box.lock`;
      const first = await files.lock(path);
      const second = await files.lock(path);
      check(!first.shared && second.shared, 'the second hold knows it shares the lock');
      check(await files.exists(path), 'the lock file exists while held');
      if (otherProcess) {
        await rejectsWith(() => otherProcess.lock(path), 'locked', 'another process');
      }
      await first.release();
      // Releasing the same hold twice must count once. If it counted twice, it would give up the
      // second context's hold and delete the lock file early.
      await first.release();
      check(await files.exists(path), 'still held by the second context');
      if (otherProcess) {
        await rejectsWith(() => otherProcess.lock(path), 'locked', 'another process, still held');
      }
      await second.release();
      check(!(await files.exists(path)), 'the lock file is deleted with the last hold');
      if (otherProcess) {
        // With the last hold gone the other process can take the lock, and the refusal then works
        // in the opposite direction.
        const taken = await otherProcess.lock(path);
        await rejectsWith(() => files.lock(path), 'locked', 'now held by the other process');
        await taken.release();
      }
    },
  },
  {
    name: 'lockAndRead takes the lock and reads the file (or its first bytes) in one step, where it is offered',
    async run({ files, root, otherProcess }) {
      // The method is optional, so a file system without it passes this case unchecked.
      if (!files.lockAndRead) return;
      const lockPath = `${root}/read.lock`;
      const path = `${root}/read.box`;
      // The lock is taken although the file to read does not exist yet; only the contents are
      // undefined.
      const first = await files.lockAndRead(lockPath, path);
      check(!first.lock.shared, 'the first hold is not shared');
      same(first.contents, undefined, 'no contents without a file');
      check(await files.exists(lockPath), 'the lock file exists while held');
      await files.append(path, bytes(1, 2, 3));
      const second = await files.lockAndRead(lockPath, path);
      check(second.lock.shared, 'the second hold knows it shares the lock');
      // Falling back to no bytes turns missing contents into a failed comparison instead of a type
      // error.
      same(list(second.contents?.bytes ?? bytes()), [1, 2, 3], 'the whole file');
      same(second.contents?.version, await files.version(path), 'the version it was read at');
      // A third hold on the same lock. Two bytes come back, yet the version must give the whole
      // size of 3, or a later append expecting it would be refused as stale.
      const head = await files.lockAndRead(lockPath, path, 2);
      same(list(head.contents?.bytes ?? bytes()), [1, 2], 'the first bytes asked for');
      same(head.contents?.version, await files.version(path), 'the version of the whole file');
      // Two holds remain after this release, so the other process must still be refused.
      await head.lock.release();
      if (otherProcess?.lockAndRead) {
        await rejectsWith(
          () => otherProcess.lockAndRead!(lockPath, path),
          'locked',
          'another process',
        );
      }
      await first.lock.release();
      await second.lock.release();
      check(!(await files.exists(lockPath)), 'the lock file is deleted with the last hold');
    },
  },
];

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

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const list = (value: Uint8Array): number[] => [...value];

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
      check(!(await files.exists(path)), 'a new file does not exist');
      await files.write(path, bytes(1, 2, 3, 4, 5));
      check(await files.exists(path), 'a written file exists');
      same(await files.size(path), 5, 'size');
      same(list(await files.read(path)), [1, 2, 3, 4, 5], 'whole read');
      same(list(await files.read(path, 1, 2)), [2, 3], 'range read');
      same(list(await files.read(path, 3, 10)), [4, 5], 'range read past the end');
      same(list(await files.read(path, 9)), [], 'read from past the end');
      await files.write(path, bytes(9));
      same(list(await files.read(path)), [9], 'write replaces');
    },
  },
  {
    name: 'append gives the start offset and refuses a stale expected size',
    async run({ files, root }) {
      const path = `${root}/log`;
      same(await files.append(path, bytes(1, 2)), 0, 'first append creates the file at 0');
      same(await files.append(path, bytes(3), 2), 2, 'append at the expected size');
      await rejectsWith(() => files.append(path, bytes(4), 2), 'sizeMismatch', 'stale append');
      same(list(await files.read(path)), [1, 2, 3], 'a refused append writes nothing');
    },
  },
  {
    name: 'truncate, with and without an expected size',
    async run({ files, root }) {
      const path = `${root}/t`;
      await files.write(path, bytes(1, 2, 3, 4));
      await rejectsWith(() => files.truncate(path, 1, 3), 'sizeMismatch', 'stale truncate');
      same(await files.size(path), 4, 'a refused truncate cuts nothing');
      await files.truncate(path, 2, 4);
      same(list(await files.read(path)), [1, 2], 'truncated');
      await files.truncate(path, 0);
      same(await files.size(path), 0, 'emptied');
    },
  },
  {
    name: 'rename replaces the target, and refuses when the target is not the expected size',
    async run({ files, root }) {
      const from = `${root}/from`;
      const to = `${root}/to`;
      await files.write(from, bytes(7, 7));
      await files.write(to, bytes(1, 2, 3));
      await rejectsWith(() => files.rename(from, to, 2), 'sizeMismatch', 'stale rename');
      same(list(await files.read(to)), [1, 2, 3], 'a refused rename leaves the target');
      check(await files.exists(from), 'a refused rename leaves the source');
      await files.rename(from, to, 3);
      same(list(await files.read(to)), [7, 7], 'renamed over the target');
      check(!(await files.exists(from)), 'the source is gone');
      await files.write(from, bytes(5));
      await rejectsWith(() => files.rename(from, `${root}/none`, 0), 'sizeMismatch', 'no target');
    },
  },
  {
    name: 'copy, delete, folders and listing; missing files fail with notFound',
    async run({ files, root }) {
      await files.createFolder(`${root}/x/y`);
      await files.createFolder(`${root}/x/y`);
      await files.write(`${root}/x/y/f`, bytes(1));
      await files.copy(`${root}/x/y/f`, `${root}/x/g`);
      same(await files.list(`${root}/x`), ['g', 'y'], 'listing');
      same(await files.list(`${root}/nothing`), [], 'listing a missing folder');
      await files.delete(`${root}/x/g`);
      await files.delete(`${root}/x/g`);
      same(await files.list(`${root}/x`), ['y'], 'after delete');
      await rejectsWith(() => files.size(`${root}/missing`), 'notFound', 'size');
      await rejectsWith(() => files.read(`${root}/missing`), 'notFound', 'read');
      await rejectsWith(() => files.write(`${root}/no/such/f`, bytes(1)), 'notFound', 'write');
    },
  },
  {
    name: 'a lock is shared by the contexts of one process and refused to another process',
    async run({ files, root, otherProcess }) {
      const path = `${root}/box.lock`;
      const first = await files.lock(path);
      const second = await files.lock(path);
      check(await files.exists(path), 'the lock file exists while held');
      if (otherProcess) {
        await rejectsWith(() => otherProcess.lock(path), 'locked', 'another process');
      }
      await first.release();
      await first.release();
      check(await files.exists(path), 'still held by the second context');
      if (otherProcess) {
        await rejectsWith(() => otherProcess.lock(path), 'locked', 'another process, still held');
      }
      await second.release();
      check(!(await files.exists(path)), 'the lock file is deleted with the last hold');
      if (otherProcess) {
        const taken = await otherProcess.lock(path);
        await rejectsWith(() => files.lock(path), 'locked', 'now held by the other process');
        await taken.release();
      }
    },
  },
];

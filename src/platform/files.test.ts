/*
 * Runs the shared file system cases under Vitest against the Node and the in-memory
 * implementation, with a fresh, empty root for every case.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { fileSystemContract, type FileSystemUnderTest } from './files.contract';
import { MemoryDisk, MemoryFileSystem } from './memory/files';
import { NodeFileSystem } from './node/files';

/**
 * One real temporary folder holds the roots of all Node cases and is removed after the last test.
 */
const base = mkdtempSync(join(tmpdir(), 'files-contract-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));
let count = 0;

const subjects: [string, () => Promise<FileSystemUnderTest>][] = [
  [
    'node',
    async () => {
      const files = new NodeFileSystem();
      // The counter gives each case its own subfolder, so files left by one case cannot affect the
      // next.
      const root = join(base, String(count++));
      await files.createFolder(root);
      return { files, root };
    },
  ],
  [
    'memory',
    async () => {
      const disk = new MemoryDisk();
      const files = new MemoryFileSystem(disk);
      await files.createFolder('/root');
      // Two file systems over one disk act as two processes, which enables the lock refusals that
      // the Node subject skips.
      return { files, root: '/root', otherProcess: new MemoryFileSystem(disk) };
    },
  ],
];

describe.each(subjects)('%s file system', (_, make) => {
  it.each(fileSystemContract.map((c) => [c.name, c] as const))('%s', async (_name, contract) => {
    await contract.run(await make());
  });
});

// Runs inside the app frame (bundled by `installFilesContract`): the file system contract cases
// against the phone's browser file system, driven through `globalThis.__filesContract`.
import { fileSystemContract } from '../../../src/platform/files.contract';
import { BrowserFileSystem } from '../../../src/platform/browser/files';
import { connectToPhone, fileServicePort } from '../../../src/platform/browser/phoneConnection';

const files = new BrowserFileSystem(fileServicePort(connectToPhone()));
let runs = 0;

const api = {
  names: () => fileSystemContract.map((c) => c.name),
  /** Runs one case in a fresh folder; answers its failure text, or null. */
  async run(name: string): Promise<string | null> {
    const contract = fileSystemContract.find((c) => c.name === name);
    if (!contract) return `no case named ${name}`;
    const root = `/documents/contract-${Date.now()}-${runs++}`;
    await files.createFolder(root);
    try {
      await contract.run({ files, root });
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};

(globalThis as unknown as { __filesContract: typeof api }).__filesContract = api;

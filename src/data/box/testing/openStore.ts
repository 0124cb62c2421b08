import type { FileSystem } from '../../../platform/files';
import { NodeFileSystem } from '../../../platform/node/files';
import { registerAdapters } from '../../adapters';
import { BoxStore } from '../BoxStore';

/**
 * A box store in `folder` on `files` (a real folder by default), with the app's record kinds
 * registered and its notices collected in `notices`.
 */
export function openStore(
  folder: string,
  files: FileSystem = new NodeFileSystem(),
  notices: string[] = [],
): BoxStore {
  const db = new BoxStore(files, (line) => notices.push(line));
  db.init(folder);
  registerAdapters(db, () => {});
  return db;
}

import type { FileSystem } from './files';
import { isInsideFolders } from './folderCheck';
import type { OpenResult } from './mediaInfo';
import { mediaKindOfName, type MediaKind } from './mediaKinds';

/**
 * Whether the phone's viewer shows a file: only pictures, audio and video that exist inside the
 * application's folders. A path outside them is refused before anything is read.
 */
export async function viewerDecision(
  path: string,
  files: FileSystem,
  roots: readonly string[],
): Promise<{ result: OpenResult; kind?: MediaKind }> {
  if (!isInsideFolders(path, roots)) {
    return { result: { type: 'permissionDenied', message: 'Permission denied: ' + path } };
  }
  const kind = mediaKindOfName(path);
  if (!kind) {
    return { result: { type: 'noAppToOpen', message: 'No application can open ' + path } };
  }
  if (!(await files.exists(path))) {
    return { result: { type: 'fileNotFound', message: 'The file does not exist: ' + path } };
  }
  return { result: { type: 'done', message: 'done' }, kind };
}

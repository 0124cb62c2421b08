import type { Folders } from './folders';

/** The application's folders, in the order `Folders` names them. */
export async function appFolders(folders: Folders): Promise<string[]> {
  return Promise.all([
    folders.documents(),
    folders.externalPictures(),
    folders.music(),
    folders.movies(),
    folders.temporary(),
  ]);
}

/**
 * Whether `path` lies inside one of `roots` once "." and ".." are resolved, so that a path such as
 * "/documents/../../etc" never reaches a file outside the application's folders.
 */
export function isInsideFolders(path: string, roots: readonly string[]): boolean {
  if (!path.startsWith('/')) return false;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return false;
      parts.pop();
    } else parts.push(part);
  }
  const normal = '/' + parts.join('/');
  if (normal !== path) return false;
  return roots.some((root) => normal.startsWith(root.endsWith('/') ? root : root + '/'));
}

/*
 * Tables of paths and names for the two functions that keep files inside the application's
 * folders.
 */
import { describe, expect, it } from 'vitest';
import { isInsideFolders } from './folderCheck';
import { safeFileName } from './mediaKinds';

describe('isInsideFolders', () => {
  const roots = ['/documents', '/pictures'];
  // A path must already be in its simplest form: "/documents/./a.png" is refused although it
  // resolves inside. "/documentsX" shows that a root matches whole folder names, not prefixes.
  it.each([
    ['/documents/santa.mp3', true],
    ['/pictures/a/b.png', true],
    ['/documents', false],
    ['/documentsX/a.png', false],
    ['/documents/../secret', false],
    ['/documents/./a.png', false],
    ['/documents//a.png', false],
    ['documents/a.png', false],
    ['/etc/passwd', false],
  ])('%s → %s', (path, inside) => {
    expect(isInsideFolders(path, roots)).toBe(inside);
  });
});

describe('safeFileName', () => {
  // Only the last part after either kind of slash survives, and a name with nothing usable becomes
  // "file".
  it.each([
    ['photo 1.jpg', 'photo_1.jpg'],
    ['../../evil.png', 'evil.png'],
    ['C:\\Users\\me\\clip.mp4', 'clip.mp4'],
    ['...', 'file'],
  ])('%s → %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

/*
 * Runs the memory file viewer over a table of paths and checks the result type and what was shown.
 * Each case builds its own file system and viewer, so `opened` starts empty.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileViewer } from './mediaInfo';
import { MemoryFileSystem } from './files';

describe('the phone viewer rules', () => {
  it.each([
    ['/pictures/1.jpg', 'done'],
    ['/music/temp.mp4', 'done'],
    ['/pictures/missing.png', 'fileNotFound'],
    ['/documents/.dbUsers', 'noAppToOpen'],
    ['/outside/1.jpg', 'permissionDenied'],
    ['/pictures/../outside/1.jpg', 'permissionDenied'],
  ])('%s → %s', async (path, type) => {
    // `/outside/1.jpg` is written too, so its refusal comes from the allowed folders, not from a
    // missing file.
    const files = new MemoryFileSystem();
    for (const file of [
      '/pictures/1.jpg',
      '/music/temp.mp4',
      '/documents/.dbUsers',
      '/outside/1.jpg',
    ]) {
      await files.createFolder(file.slice(0, file.lastIndexOf('/')));
      await files.write(file, new Uint8Array(1));
    }
    const viewer = new MemoryFileViewer(files, () =>
      Promise.resolve(['/documents', '/pictures', '/music']),
    );
    const result = await viewer.open(path);
    expect(result.type).toBe(type);
    // A refused path must leave `opened` empty.
    expect(viewer.opened).toEqual(type === 'done' ? [path] : []);
  });
});

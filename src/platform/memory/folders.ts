/*
 * Builds each path by adding a fixed name to `root`, without creating anything on a file system.
 * The default empty root gives `/tmp`, and a root of `/data` gives `/data/tmp`.
 */
import type { Folders } from '../folders';

/** Fixed folders under `root`; `externalPictures` can be made to fail (a phone without one). */
export class MemoryFolders implements Folders {
  constructor(
    readonly root = '',
    readonly hasExternalPictures = true,
  ) {}

  documents(): Promise<string> {
    return Promise.resolve(`${this.root}/documents`);
  }
  externalPictures(): Promise<string> {
    // Fails through the promise, so callers meet the error where they await.
    return this.hasExternalPictures
      ? Promise.resolve(`${this.root}/Pictures`)
      : Promise.reject(new Error('This phone has no external pictures folder.'));
  }
  music(): Promise<string> {
    return Promise.resolve(`${this.root}/Music`);
  }
  movies(): Promise<string> {
    return Promise.resolve(`${this.root}/Movies`);
  }
  temporary(): Promise<string> {
    return Promise.resolve(`${this.root}/tmp`);
  }
}

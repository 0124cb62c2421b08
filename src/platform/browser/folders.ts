import type { Folders } from '../folders';

/** Where the phone keeps each folder in its private file system. */
export const PHONE_FOLDERS = {
  documents: '/documents',
  externalPictures: '/pictures',
  music: '/music',
  movies: '/movies',
  temporary: '/tmp',
} as const;

/** The phone's folders; the file service creates them when the phone starts. */
export class BrowserFolders implements Folders {
  documents(): Promise<string> {
    return Promise.resolve(PHONE_FOLDERS.documents);
  }
  externalPictures(): Promise<string> {
    return Promise.resolve(PHONE_FOLDERS.externalPictures);
  }
  music(): Promise<string> {
    return Promise.resolve(PHONE_FOLDERS.music);
  }
  movies(): Promise<string> {
    return Promise.resolve(PHONE_FOLDERS.movies);
  }
  temporary(): Promise<string> {
    return Promise.resolve(PHONE_FOLDERS.temporary);
  }
}

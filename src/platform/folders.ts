/** The phone's folders, as absolute paths for the `FileSystem` (no trailing "/"). */
export interface Folders {
  /** The application's documents folder: the database and the app's own files. */
  documents(): Promise<string>;
  /** The shared pictures folder. */
  externalPictures(): Promise<string>;
  /** The shared music folder. */
  music(): Promise<string>;
  /** The shared movies folder. */
  movies(): Promise<string>;
  /** The temporary folder: picked and captured files land here first. */
  temporary(): Promise<string>;
}

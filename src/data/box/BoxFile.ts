import type { FileSystem, FileVersion } from '../../platform/files';
import type { BoxIndex } from './BoxIndex';
import type { TypeRegistry } from './TypeRegistry';

export interface BoxPaths {
  readonly file: string;
  readonly compaction: string;
  readonly lock: string;
  /** The side file that keeps the bytes a repair took out of the box file. */
  readonly damaged: string;
}

/** What the steps on a box file need of its database. */
export interface BoxServices {
  readonly files: FileSystem;
  readonly registry: TypeRegistry;
  readonly notice: (line: string) => void;
}

/** A box's file as the steps on it share it: where it is, and what this box knows of it. */
export interface BoxFile<E> {
  readonly name: string;
  readonly services: BoxServices;
  readonly paths: BoxPaths;
  readonly index: BoxIndex<E>;
  /** The file as this box last saw it: every frame up to its size is in the index. */
  version: FileVersion;
}

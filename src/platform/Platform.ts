import type { Clock } from './clock';
import type { FileSystem } from './files';

/** Every platform service the application uses, handed to it once at start-up. */
export interface Platform {
  readonly clock: Clock;
  readonly files: FileSystem;
}

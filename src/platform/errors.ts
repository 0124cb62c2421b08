/** A coded failure of a platform service: callers branch on `code`, never on the message. */
export class PlatformError<Code extends string = string> extends Error {
  constructor(
    readonly code: Code,
    message: string,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** Files above this size are refused by the pickers and the media readers. */
export const MAX_MEDIA_FILE_BYTES = 100 * 1024 * 1024;

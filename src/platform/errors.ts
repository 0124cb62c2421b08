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

/** Runs `work` now and hands its result or its error back as a promise. */
export function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

import { FileError } from '../../platform/files';

/** How often a step retries after another context changed the file under it (each retry means
 * the other context made progress, so this bounds only starvation). */
export const MAX_RETRIES = 10_000;

/** Whether a file step was refused because another context changed the file first. */
export const isStale = (error: unknown): boolean =>
  error instanceof FileError && error.code === 'stale';

/**
 * Runs a file step; when another context changed the file first, `takeIn` takes that in and the
 * step runs again. When the step fails otherwise, or too often, `giveUp` runs before the error
 * goes on.
 */
export async function retryOnStale<T>(
  step: () => Promise<T>,
  takeIn: () => Promise<void>,
  giveUp?: () => Promise<void>,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await step();
    } catch (error) {
      if (!isStale(error) || attempt >= MAX_RETRIES) {
        await giveUp?.();
        throw error;
      }
      await takeIn();
    }
  }
}

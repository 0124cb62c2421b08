import type { LockState } from '../lockState';

/** A lock state set by hand; `failure` makes the query fail as a broken channel would. */
export class MemoryLockState implements LockState {
  locked = false;
  failure: Error | undefined;

  isLockScreen(): Promise<boolean> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.locked);
  }
}

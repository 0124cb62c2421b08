/*
 * Answers the lock screen question by asking the phone each time, so no stale state is kept here.
 */
import type { Endpoint } from '../channel';
import { lockScreenChannel, type LockState } from '../lockState';

/** Asks the phone over "is_lock_screen". */
export class BrowserLockState implements LockState {
  constructor(private readonly phone: Endpoint) {}
  isLockScreen(): Promise<boolean> {
    return this.phone.call(lockScreenChannel, 'isLockScreen');
  }
}

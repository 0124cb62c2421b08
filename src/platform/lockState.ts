import { defineChannel } from './channel';

/** The phone's own lock-state channel and its one method. */
export const lockScreenChannel = defineChannel<{ isLockScreen(): boolean }>('is_lock_screen');

/** Whether the phone is locked, asked over the channel "is_lock_screen". */
export interface LockState {
  /** True while the phone is locked; fails when the phone does not answer. */
  isLockScreen(): Promise<boolean>;
}

/*
 * Plays what a person does with the phone and compares the full list of reported lifecycle states
 * with the expected one. States are passed through one by one, on the way out and in reverse on
 * the way back, so a jump from 'resumed' to 'paused' fails. A second test reads the lock state
 * around a lock and an unlock.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';
import type { LockState } from '../lockState';

export interface LifecycleHarness {
  readonly lifecycle: AppLifecycle;
  readonly lockState: LockState;
  readonly home: () => void;
  readonly reopen: () => void;
  readonly lock: () => void;
  readonly unlock: () => void;
  readonly close: () => void;
  /** Lets messages in flight arrive. */
  readonly settle: () => Promise<void>;
}

/** The sequences every `AppLifecycle` reports for what a person does with the phone. */
export function describeLifecycleContract(
  name: string,
  make: () => Promise<LifecycleHarness>,
): void {
  describe(`${name} lifecycle contract`, () => {
    it.each<[string, (h: LifecycleHarness) => void, AppLifecycleState[]]>([
      ['home', (h) => h.home(), ['inactive', 'hidden', 'paused']],
      [
        'home and back',
        (h) => {
          // Both actions run without settling in between, so the states of the first must be
          // neither lost nor merged with those of the second.
          h.home();
          h.reopen();
        },
        ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
      ],
      [
        'lock and unlock',
        (h) => {
          h.lock();
          h.unlock();
        },
        ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
      ],
      ['close', (h) => h.close(), ['inactive', 'hidden', 'paused', 'detached']],
      [
        'close from home',
        (h) => {
          // Going home already reports up to 'paused', so closing from there adds only 'detached'
          // and repeats nothing.
          h.home();
          h.close();
        },
        ['inactive', 'hidden', 'paused', 'detached'],
      ],
    ])('%s', async (_name, act, expected) => {
      const harness = await make();
      const seen: AppLifecycleState[] = [];
      // Listening starts before the action, and the current 'resumed' must not be replayed, as it
      // would appear first in `seen`.
      harness.lifecycle.onChange((state) => seen.push(state));
      expect(harness.lifecycle.state).toBe('resumed');
      act(harness);
      await harness.settle();
      expect(seen).toEqual(expected);
      // The state property must agree with the last state told to listeners.
      expect(harness.lifecycle.state).toBe(expected.at(-1));
    });

    it('answers the lock state', async () => {
      const harness = await make();
      expect(await harness.lockState.isLockScreen()).toBe(false);
      harness.lock();
      expect(await harness.lockState.isLockScreen()).toBe(true);
      harness.unlock();
      expect(await harness.lockState.isLockScreen()).toBe(false);
    });
  });
}

/*
 * Checks the steps listed between two lifecycle states and the text form a state is stored in.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleSteps, lifecycleStateText } from './lifecycle';

describe('lifecycleSteps', () => {
  // Each row holds from, to and the expected steps: the starting state is left out, and nothing
  // leads out of detached.
  it.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
    ['paused', 'detached', ['detached']],
    ['hidden', 'resumed', ['inactive', 'resumed']],
    ['resumed', 'resumed', []],
    ['detached', 'resumed', []],
  ] as const)('%s → %s', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });

  it('names a state as the settings store it', () => {
    expect(lifecycleStateText('paused')).toBe('AppLifecycleState.paused');
  });
});

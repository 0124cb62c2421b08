/*
 * Checks that advancing the clock runs timers in due order, each seeing its own due time.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from './clock';

describe('MemoryClock', () => {
  it('runs timers in due order and repeats periodic ones', async () => {
    const clock = new MemoryClock(0);
    const seen: string[] = [];
    clock.after(250, () => seen.push(`once@${clock.now()}`));
    const tick = clock.every(100, () => seen.push(`tick@${clock.now()}`));
    await clock.advance(300);
    clock.cancel(tick);
    await clock.advance(1000);
    // The repeating timer is cancelled at 300, so the further 1000 adds no entries.
    expect(seen).toEqual(['tick@100', 'tick@200', 'once@250', 'tick@300']);
    expect(clock.now()).toBe(1300);
  });
});

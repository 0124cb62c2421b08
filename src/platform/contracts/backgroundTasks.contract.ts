/*
 * Registers the shared tests for a `TaskScheduler` under a given name, so several implementations
 * can be held to the same behaviour. Each test builds a fresh harness, registers tasks, moves the
 * clock by hand and compares the names that ran. After moving the clock it awaits `settle`,
 * because a task may be reported through messages that are still on their way.
 */
import { describe, expect, it } from 'vitest';
import type { TaskScheduler } from '../backgroundTasks';
import type { MemoryClock } from '../memory/clock';

export interface TaskSchedulerHarness {
  readonly scheduler: TaskScheduler;
  /**
   * The scheduler has to take its time from this clock, or advancing it would make nothing due.
   */
  readonly clock: MemoryClock;
  /** The task names that ran so far, in order. */
  readonly ran: () => string[];
  /** The same phone after a reload: a fresh scheduler over the kept tasks. */
  readonly reload?: () => TaskScheduler;
  /** Lets messages in flight arrive. */
  readonly settle: () => Promise<void>;
}

/** The behaviour every `TaskScheduler` shares: timing, replacement, cancelling. */
export function describeTaskSchedulerContract(
  name: string,
  make: () => Promise<TaskSchedulerHarness>,
): void {
  describe(`${name} task scheduler contract`, () => {
    it('runs a task once at its due time, not before, and tasks in due order', async () => {
      const { scheduler, clock, ran, settle } = await make();
      // The later task is registered first, so running in registration order would fail the test.
      await scheduler.registerOneOffTask('b', 'task-b', { initialDelayMs: 3_000 });
      await scheduler.registerOneOffTask('a', 'task-a', { initialDelayMs: 2_000 });
      // One millisecond short of the 2,000 of task-a.
      await clock.advance(1_999);
      await settle();
      expect(ran()).toEqual([]);
      await clock.advance(1);
      await settle();
      expect(ran()).toEqual(['task-a']);
      // Far past both due times, which also shows that task-a does not run a second time.
      await clock.advance(60_000);
      await settle();
      expect(ran()).toEqual(['task-a', 'task-b']);
    });

    it('replaces a pending task registered again under its unique name', async () => {
      const { scheduler, clock, ran, settle } = await make();
      await scheduler.registerOneOffTask('same', 'first', { initialDelayMs: 1_000 });
      await scheduler.registerOneOffTask('same', 'second', { initialDelayMs: 5_000 });
      // Passes the due times of both registrations, 1,000 and 5,000, so a surviving first one
      // would show up.
      await clock.advance(10_000);
      await settle();
      expect(ran()).toEqual(['second']);
    });

    it('runs a task with no, zero or negative delay at once', async () => {
      const { scheduler, clock, ran, settle } = await make();
      await scheduler.registerOneOffTask('n', 'none');
      await scheduler.registerOneOffTask('z', 'zero', { initialDelayMs: 0 });
      await scheduler.registerOneOffTask('m', 'minus', { initialDelayMs: -5_000 });
      // No time passes, but timers that are already due get their chance to run.
      await clock.advance(0);
      await settle();
      // Sorted because the order among tasks due at the same moment is left open.
      expect(ran().sort()).toEqual(['minus', 'none', 'zero']);
    });

    it('cancels one task by its unique name, or all of them', async () => {
      const { scheduler, clock, ran, settle } = await make();
      await scheduler.registerOneOffTask('a', 'a', { initialDelayMs: 1_000 });
      await scheduler.registerOneOffTask('b', 'b', { initialDelayMs: 1_000 });
      await scheduler.registerOneOffTask('c', 'c', { initialDelayMs: 1_000 });
      await scheduler.cancelByUniqueName('b');
      await clock.advance(1_000);
      await settle();
      expect(ran().sort()).toEqual(['a', 'c']);
      await scheduler.registerOneOffTask('d', 'd', { initialDelayMs: 1_000 });
      await scheduler.cancelAll();
      await clock.advance(5_000);
      await settle();
      // The list of names keeps growing through a test, so an unchanged list means that d never
      // ran.
      expect(ran().sort()).toEqual(['a', 'c']);
    });

    it('keeps its tasks across a reload, and runs one that fell due meanwhile at once', async () => {
      const harness = await make();
      // Reloading is optional in the harness; without it there is nothing to test here.
      if (!harness.reload) return;
      const { scheduler, clock, ran, settle } = harness;
      await scheduler.registerOneOffTask('kept', 'kept', { initialDelayMs: 2_000 });
      await scheduler.registerOneOffTask('later', 'later', { initialDelayMs: 9_000 });
      harness.reload();
      await clock.advance(2_000);
      await settle();
      expect(ran()).toEqual(['kept']);
      harness.reload();
      // The clock goes from 2,000 to 10,000, past the due time of 9,000. A reload that restarted
      // the delay would put the task at 11,000 and fail, so the due time itself has to be kept.
      // The task named kept must not run again either.
      await clock.advance(8_000);
      await settle();
      expect(ran()).toEqual(['kept', 'later']);
    });
  });
}

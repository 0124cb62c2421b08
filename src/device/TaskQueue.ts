import type { Clock, TimerHandle } from '../platform/clock';
import { PlatformError } from '../platform/errors';
import type { TaskInputData } from '../platform/backgroundTasks';
import type { DueTask } from '../platform/phoneChannels';

/** A pending one-off task as the phone keeps it. */
export interface PendingTask extends DueTask {
  /** Milliseconds since the epoch. */
  readonly dueAt: number;
}

/**
 * The longest a browser timer waits (2^31 - 1 ms, about 24.8 days): a longer one fires at once.
 * The queue waits for a later task in steps of at most this long.
 */
export const MAX_TIMER_MS = 2 ** 31 - 1;
/** The latest time a date can hold, in milliseconds since the epoch. */
const LATEST_DATE_MS = 8.64e15;

/** Where the queue keeps its tasks so they outlive a reload of the phone page. */
export interface TaskStore {
  /** The storage key, to hear other tabs' changes. */
  readonly key?: string;
  load(): PendingTask[];
  save(tasks: readonly PendingTask[]): void;
}

/**
 * The phone's pending one-off tasks: each runs once at its due time, in due order, also when the
 * phone was reloaded in between (an overdue task runs at once). A new task under a unique name
 * that is still pending replaces the old one.
 */
export class TaskQueue {
  readonly #clock: Clock;
  readonly #store: TaskStore;
  readonly #run: (task: PendingTask) => void;
  #tasks: PendingTask[];
  #timer: TimerHandle | undefined;
  #running: boolean;

  /**
   * With `running` false the queue keeps and stores tasks but runs none until `start`: another
   * tab of the same phone runs them.
   */
  constructor(clock: Clock, store: TaskStore, run: (task: PendingTask) => void, running = true) {
    this.#clock = clock;
    this.#store = store;
    this.#run = run;
    this.#running = running;
    this.#tasks = store.load();
    this.#arm();
  }

  /** This tab now runs the phone's tasks. */
  start(): void {
    this.#running = true;
    this.reload();
  }

  /** Reads the tasks again (another tab changed them). */
  reload(): void {
    this.#tasks = this.#store.load();
    this.#arm();
  }

  get pending(): readonly PendingTask[] {
    return this.#tasks;
  }

  /** Fails with "badTask" when the delay is no number or its due time is past any date. */
  register(uniqueName: string, taskName: string, delayMs: number, inputData?: TaskInputData): void {
    if (!Number.isFinite(delayMs)) throw new PlatformError('badTask', 'A delay must be a number.');
    const dueAt = this.#clock.now() + Math.max(0, delayMs);
    if (dueAt > LATEST_DATE_MS) {
      throw new PlatformError('badTask', `A delay of ${delayMs} ms ends past any date.`);
    }
    const task: PendingTask = {
      uniqueName,
      taskName,
      dueAt,
      ...(inputData === undefined ? {} : { inputData }),
    };
    // Read first: another tab of the phone may have changed the tasks since.
    this.#tasks = [...this.#store.load().filter((t) => t.uniqueName !== uniqueName), task];
    this.#changed();
  }

  cancel(uniqueName: string): void {
    this.#tasks = this.#store.load().filter((t) => t.uniqueName !== uniqueName);
    this.#changed();
  }

  cancelAll(): void {
    this.#tasks = [];
    this.#changed();
  }

  /** Stops its timer (the page that held it went away). */
  stop(): void {
    this.#running = false;
    if (this.#timer) this.#clock.cancel(this.#timer);
    this.#timer = undefined;
  }

  #changed(): void {
    this.#store.save(this.#tasks);
    this.#arm();
  }

  #arm(): void {
    if (this.#timer) this.#clock.cancel(this.#timer);
    this.#timer = undefined;
    if (!this.#running) return;
    const next = this.#tasks.reduce<PendingTask | undefined>(
      (first, task) => (!first || task.dueAt < first.dueAt ? task : first),
      undefined,
    );
    if (!next) return;
    const wait = Math.min(MAX_TIMER_MS, Math.max(0, next.dueAt - this.#clock.now()));
    this.#timer = this.#clock.after(wait, () => {
      this.#timer = undefined;
      this.#fire();
    });
  }

  #fire(): void {
    // Another tab may have run or changed them meanwhile.
    this.#tasks = this.#store.load();
    const now = this.#clock.now();
    const due = this.#tasks.filter((t) => t.dueAt <= now).sort((a, b) => a.dueAt - b.dueAt);
    if (due.length === 0) {
      // One step of a long wait: nothing changed, so nothing is written.
      this.#arm();
      return;
    }
    this.#tasks = this.#tasks.filter((t) => t.dueAt > now);
    this.#changed();
    for (const task of due) this.#run(task);
  }
}

/** A task store in the phone page's local storage. */
export function localTaskStore(storage: Storage, key = 'phone.tasks'): TaskStore {
  return {
    key,
    load: () => {
      try {
        const parsed = JSON.parse(storage.getItem(key) ?? '[]') as unknown;
        return Array.isArray(parsed) ? parsed.filter(isPendingTask) : [];
      } catch {
        return [];
      }
    },
    save: (tasks) => storage.setItem(key, JSON.stringify(tasks)),
  };
}

function isPendingTask(value: unknown): value is PendingTask {
  const task = value as Partial<PendingTask> | null;
  return (
    typeof task === 'object' &&
    task !== null &&
    typeof task.uniqueName === 'string' &&
    typeof task.taskName === 'string' &&
    typeof task.dueAt === 'number' &&
    Number.isFinite(task.dueAt)
  );
}

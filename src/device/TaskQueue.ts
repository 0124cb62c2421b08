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

/** How many tasks one app may have pending; a registration past it is refused. */
export const MAX_PENDING_TASKS = 500;
/**
 * How long changes wait to be saved together: a burst of registrations is written once, not
 * once each (the whole list is rewritten on every save).
 */
export const SAVE_BATCH_MS = 50;

/** Where the queue keeps its tasks so they outlive a reload of the phone page. */
export interface TaskStore {
  /** The storage key, to hear other tabs' changes. */
  readonly key?: string;
  load(): PendingTask[];
  save(tasks: readonly PendingTask[]): void;
}

/** What runs due tasks: it may have no room for another one just now. */
export interface TaskRunner {
  /** Whether a task handed over now would start. */
  hasRoom(): boolean;
  run(task: PendingTask): void;
}

/**
 * The phone's pending one-off tasks: each runs once, once it is due and the runner has room,
 * those due first in the order they were registered (a crowd registered after a call cannot get
 * in front of it), also when the phone was reloaded in between (an overdue task runs at once).
 * A new task under a unique name that is still pending replaces the old one. The tasks are kept
 * in memory; changes are saved together, merged with what other tabs of the phone saved.
 */
export class TaskQueue {
  readonly #clock: Clock;
  readonly #store: TaskStore;
  readonly #runner: TaskRunner;
  /** By unique name, in the order they were registered. */
  #tasks: Map<string, PendingTask>;
  /** Names this tab changed since its last save; `cleared` when it cancelled them all. */
  #touched = new Set<string>();
  #cleared = false;
  #saveTimer: TimerHandle | undefined;
  #timer: TimerHandle | undefined;
  #timerDueAt = Infinity;
  #running: boolean;

  /**
   * With `running` false the queue keeps and stores tasks but runs none until `start`: another
   * tab of the same phone runs them.
   */
  constructor(clock: Clock, store: TaskStore, runner: TaskRunner, running = true) {
    this.#clock = clock;
    this.#store = store;
    this.#runner = runner;
    this.#running = running;
    this.#tasks = byName(store.load());
    this.#arm();
  }

  /** This tab now runs the phone's tasks. */
  start(): void {
    this.#running = true;
    this.reload();
  }

  /** Reads the tasks again (another tab changed them); this tab's unsaved changes stay. */
  reload(): void {
    this.#tasks = this.#merged(this.#store.load());
    this.#arm();
  }

  get pending(): readonly PendingTask[] {
    return [...this.#tasks.values()];
  }

  /**
   * Fails with "badTask" when the delay is no number or its due time is past any date, and with
   * "tooManyTasks" when the app has `MAX_PENDING_TASKS` pending already.
   */
  register(uniqueName: string, taskName: string, delayMs: number, inputData?: TaskInputData): void {
    if (!Number.isFinite(delayMs)) throw new PlatformError('badTask', 'A delay must be a number.');
    const dueAt = this.#clock.now() + Math.max(0, delayMs);
    if (dueAt > LATEST_DATE_MS) {
      throw new PlatformError('badTask', `A delay of ${delayMs} ms ends past any date.`);
    }
    if (!this.#tasks.has(uniqueName) && this.#tasks.size >= MAX_PENDING_TASKS) {
      throw new PlatformError(
        'tooManyTasks',
        `An app may have ${MAX_PENDING_TASKS} tasks pending.`,
      );
    }
    const task: PendingTask = {
      uniqueName,
      taskName,
      dueAt,
      ...(inputData === undefined ? {} : { inputData }),
    };
    // Registered anew, it goes to the end of the line.
    this.#tasks.delete(uniqueName);
    this.#tasks.set(uniqueName, task);
    this.#changed(uniqueName);
    if (dueAt < this.#timerDueAt) this.#arm();
  }

  cancel(uniqueName: string): void {
    // Marked changed even when not known here: another tab may have saved it meanwhile.
    this.#tasks.delete(uniqueName);
    this.#changed(uniqueName);
  }

  cancelAll(): void {
    this.#tasks.clear();
    this.#touched.clear();
    this.#cleared = true;
    this.#saveSoon();
    this.#arm();
  }

  /** Runs what is due and waited for room (the runner has room again). */
  runDue(): void {
    if (this.#running) this.#fire();
  }

  /** Saves the changes not saved yet (the page is going away). */
  flush(): void {
    if (this.#saveTimer) this.#clock.cancel(this.#saveTimer);
    this.#saveTimer = undefined;
    if (!this.#cleared && this.#touched.size === 0) return;
    this.#tasks = this.#merged(this.#store.load());
    this.#touched.clear();
    this.#cleared = false;
    this.#store.save([...this.#tasks.values()]);
    // What another tab saved meanwhile is armed too.
    this.#arm();
  }

  /** Stops its timer (the page that held it went away). */
  stop(): void {
    this.#running = false;
    this.flush();
    if (this.#timer) this.#clock.cancel(this.#timer);
    this.#timer = undefined;
    this.#timerDueAt = Infinity;
  }

  /** What another tab saved, with this tab's changes since its last save on top. */
  #merged(stored: readonly PendingTask[]): Map<string, PendingTask> {
    if (this.#cleared) return this.#tasks;
    const merged = byName(stored.filter((task) => !this.#touched.has(task.uniqueName)));
    for (const [name, mine] of this.#tasks) if (this.#touched.has(name)) merged.set(name, mine);
    return merged;
  }

  #changed(uniqueName: string): void {
    this.#touched.add(uniqueName);
    this.#saveSoon();
  }

  #saveSoon(): void {
    this.#saveTimer ??= this.#clock.after(SAVE_BATCH_MS, () => {
      this.#saveTimer = undefined;
      this.flush();
    });
  }

  #arm(): void {
    if (this.#timer) this.#clock.cancel(this.#timer);
    this.#timer = undefined;
    this.#timerDueAt = Infinity;
    if (!this.#running) return;
    const now = this.#clock.now();
    const room = this.#runner.hasRoom();
    let next = Infinity;
    for (const { dueAt } of this.#tasks.values()) {
      // A due task waiting for room starts from `runDue`, not from a timer.
      if (dueAt <= now && !room) continue;
      next = Math.min(next, dueAt);
    }
    if (next === Infinity) return;
    this.#timerDueAt = next;
    this.#timer = this.#clock.after(Math.min(MAX_TIMER_MS, Math.max(0, next - now)), () => {
      this.#timer = undefined;
      this.#timerDueAt = Infinity;
      this.#fire();
    });
  }

  #fire(): void {
    const now = this.#clock.now();
    for (const task of [...this.#tasks.values()]) {
      if (task.dueAt > now) continue;
      if (!this.#runner.hasRoom()) break;
      this.#tasks.delete(task.uniqueName);
      this.#changed(task.uniqueName);
      this.#runner.run(task);
    }
    // One step of a long wait writes nothing; tasks left waiting for room run from `runDue`.
    this.#arm();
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

function byName(tasks: readonly PendingTask[]): Map<string, PendingTask> {
  return new Map(tasks.map((task) => [task.uniqueName, task]));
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

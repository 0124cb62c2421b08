import {
  APP_CLAIM_GRACE_MS,
  type OneOffTaskOptions,
  type TaskEntryPoint,
  type TaskHandler,
  type TaskInputData,
  type TaskScheduler,
  type TaskWorker,
} from '../backgroundTasks';
import type { Clock, TimerHandle } from '../clock';
import { DueCallClaims } from '../dueCallClaims';

interface Pending {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly dueAt: number;
  readonly inputData: TaskInputData | undefined;
  readonly timer: TimerHandle;
}

/** One run of a due task: its name, when it ran and what the handler answered. */
export interface TaskRun {
  readonly taskName: string;
  readonly at: number;
  readonly result: boolean | 'noHandler' | 'failed';
}

/**
 * A scheduler on a clock (a `MemoryClock` in tests): a due task runs the entry point, which
 * registers its handler on `worker`, then the handler with the task's name, as the phone's
 * background worker does.
 */
export class MemoryTaskScheduler implements TaskScheduler {
  readonly #clock: Clock;
  readonly #pending = new Map<string, Pending>();
  #entryPoint: TaskEntryPoint | undefined;
  readonly #claims: DueCallClaims;
  readonly worker: MemoryTaskWorker;
  readonly runs: TaskRun[] = [];
  initialized = false;

  constructor(clock: Clock) {
    this.#clock = clock;
    this.#claims = new DueCallClaims(clock);
    this.worker = new MemoryTaskWorker(this.#claims);
  }

  /** The pending tasks' unique names, in due order. */
  get pending(): string[] {
    return [...this.#pending.values()]
      .sort((a, b) => a.dueAt - b.dueAt)
      .map((task) => task.uniqueName);
  }

  /** The pending tasks in due order: what each was registered as and when it falls due. */
  get pendingTasks(): Omit<Pending, 'timer'>[] {
    return [...this.#pending.values()]
      .sort((a, b) => a.dueAt - b.dueAt)
      .map(({ uniqueName, taskName, dueAt, inputData }) => ({
        uniqueName,
        taskName,
        dueAt,
        inputData,
      }));
  }

  initialize(entryPoint: TaskEntryPoint, _isInDebugMode: boolean): Promise<void> {
    this.#entryPoint = entryPoint;
    this.initialized = true;
    return Promise.resolve();
  }

  registerOneOffTask(
    uniqueName: string,
    taskName: string,
    options: OneOffTaskOptions = {},
  ): Promise<void> {
    this.#drop(uniqueName);
    const delay = Math.max(0, options.initialDelayMs ?? 0);
    const timer = this.#clock.after(delay, () => void this.#run(uniqueName));
    this.#pending.set(uniqueName, {
      uniqueName,
      taskName,
      dueAt: this.#clock.now() + delay,
      inputData: options.inputData,
      timer,
    });
    return Promise.resolve();
  }

  cancelByUniqueName(uniqueName: string): Promise<void> {
    this.#drop(uniqueName);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const name of [...this.#pending.keys()]) this.#drop(name);
    return Promise.resolve();
  }

  claimDueCall(taskName: string): Promise<boolean> {
    return Promise.resolve(this.#claims.claimForApp(taskName));
  }

  #drop(uniqueName: string): void {
    const task = this.#pending.get(uniqueName);
    if (task) this.#clock.cancel(task.timer);
    this.#pending.delete(uniqueName);
  }

  async #run(uniqueName: string): Promise<void> {
    const task = this.#pending.get(uniqueName);
    if (!task) return;
    this.#pending.delete(uniqueName);
    const at = this.#clock.now();
    this.worker.reset(task.dueAt);
    try {
      await this.#entryPoint?.();
      const handler = this.worker.handler;
      const result = handler ? await handler(task.taskName, task.inputData) : 'noHandler';
      this.runs.push({ taskName: task.taskName, at, result });
    } catch {
      this.runs.push({ taskName: task.taskName, at, result: 'failed' });
    }
  }
}

/** The worker side of `MemoryTaskScheduler`: holds the handler the entry point registered. */
export class MemoryTaskWorker implements TaskWorker {
  readonly #claims: DueCallClaims;
  /** The due time of the task this worker runs now. */
  #dueAt = 0;
  handler: TaskHandler | undefined;

  constructor(claims: DueCallClaims) {
    this.#claims = claims;
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  takeDueCall(taskName: string, afterApp: boolean): Promise<boolean> {
    return this.#claims.claimForWorker(taskName, afterApp ? this.#dueAt + APP_CLAIM_GRACE_MS : 0);
  }

  /** A fresh worker context for the next task, due at `dueAt`. */
  reset(dueAt = 0): void {
    this.handler = undefined;
    this.#dueAt = dueAt;
  }
}

import { Endpoint } from '../platform/channel';
import type { Clock, TimerHandle } from '../platform/clock';
import type { PhoneContext } from './phone/PhoneContext';
import type { PendingTask } from './TaskQueue';

/** How long a worker may live at most, as a phone bounds a background task. */
const WORKER_MAX_LIFE_MS = 10 * 60_000;
/** How long a worker stays after it answered and no call of its own is showing. */
const WORKER_LINGER_MS = 5_000;
/**
 * How many workers may be starting at once (started and not yet answered their task): a crowd
 * of tasks falling due together starts a few at a time instead of all at once.
 */
const MAX_STARTING_WORKERS = 4;
/** A worker that has not answered by then no longer keeps another from starting. */
const WORKER_START_MS = 10_000;

interface Running {
  readonly context: PhoneContext;
  readonly worker: Worker;
  readonly task: PendingTask;
  taken: boolean;
  done: boolean;
  /** Whether it still counts among the workers starting. */
  starting: boolean;
  readonly startDeadline: TimerHandle;
  calls: number;
  linger: TimerHandle | undefined;
  readonly maxLife: TimerHandle;
}

/**
 * Starts a dedicated worker for each due task and keeps it while it runs its task and while a
 * system call it asked for is showing, then ends it. At most `MAX_STARTING_WORKERS` are starting
 * at once; `onRoom` hears when another may start.
 */
export class BackgroundWorkers {
  readonly #clock: Clock;
  readonly #serve: (context: PhoneContext) => void;
  readonly #ended: (context: PhoneContext) => void;
  readonly #running = new Map<string, Running>();
  #next = 1;
  #starting = 0;
  /** Another worker may start now. */
  onRoom: (() => void) | undefined;
  /** Called when a worker takes its task (for the benchmarks). */
  onTaken: ((task: PendingTask) => void) | undefined;
  /** Every task a worker took, with when it was due and when the worker took it. */
  readonly history: { taskName: string; dueAt: number; takenAt: number }[] = [];

  constructor(
    clock: Clock,
    serve: (context: PhoneContext) => void,
    ended: (context: PhoneContext) => void,
  ) {
    this.#clock = clock;
    this.#serve = serve;
    this.#ended = ended;
  }

  get running(): number {
    return this.#running.size;
  }

  /** Whether a worker started now would be within `MAX_STARTING_WORKERS`. */
  hasRoom(): boolean {
    return this.#starting < MAX_STARTING_WORKERS;
  }

  start(task: PendingTask): void {
    const worker = new Worker(new URL('../worker.entry.ts', import.meta.url), {
      type: 'module',
      name: `task ${task.taskName}`,
    });
    const id = `worker-${this.#next++}`;
    const context: PhoneContext = { id, kind: 'worker', endpoint: new Endpoint(worker) };
    const running: Running = {
      context,
      worker,
      task,
      taken: false,
      done: false,
      starting: true,
      startDeadline: this.#clock.after(WORKER_START_MS, () => this.#started(running)),
      calls: 0,
      linger: undefined,
      maxLife: this.#clock.after(WORKER_MAX_LIFE_MS, () => this.#stop(id)),
    };
    worker.addEventListener('error', () => this.#stop(id));
    this.#starting++;
    this.#running.set(id, running);
    this.#serve(context);
  }

  /** The task a running worker was started for. */
  taskOf(context: PhoneContext): PendingTask | undefined {
    return this.#running.get(context.id)?.task;
  }

  /** The worker's request for its task: answered once. */
  take(context: PhoneContext): PendingTask | undefined {
    const running = this.#running.get(context.id);
    if (!running || running.taken) return undefined;
    running.taken = true;
    this.history.push({
      taskName: running.task.taskName,
      dueAt: running.task.dueAt,
      takenAt: this.#clock.now(),
    });
    this.onTaken?.(running.task);
    return running.task;
  }

  done(context: PhoneContext): void {
    const running = this.#running.get(context.id);
    if (!running) return;
    running.done = true;
    this.#started(running);
    this.#maybeLinger(running);
  }

  callShown(context: PhoneContext): void {
    const running = this.#running.get(context.id);
    if (!running) return;
    running.calls++;
    if (running.linger) this.#clock.cancel(running.linger);
    running.linger = undefined;
  }

  callEnded(context: PhoneContext): void {
    const running = this.#running.get(context.id);
    if (!running) return;
    running.calls = Math.max(0, running.calls - 1);
    this.#maybeLinger(running);
  }

  /** The worker no longer counts among those starting: another may start. */
  #started(running: Running): void {
    if (!running.starting) return;
    running.starting = false;
    this.#clock.cancel(running.startDeadline);
    this.#starting--;
    this.onRoom?.();
  }

  #maybeLinger(running: Running): void {
    if (!running.done || running.calls > 0 || running.linger) return;
    running.linger = this.#clock.after(WORKER_LINGER_MS, () => this.#stop(running.context.id));
  }

  #stop(id: string): void {
    const running = this.#running.get(id);
    if (!running) return;
    this.#running.delete(id);
    if (running.linger) this.#clock.cancel(running.linger);
    this.#clock.cancel(running.maxLife);
    running.context.endpoint.close();
    running.worker.terminate();
    this.#ended(running.context);
    this.#started(running);
  }
}

/** Data handed to a task when it runs. */
export type TaskInputData = Readonly<Record<string, string | number | boolean>>;

/** Runs one due task in the background worker; answers whether it succeeded. */
export type TaskHandler = (
  taskName: string,
  inputData: TaskInputData | undefined,
) => Promise<boolean>;

/**
 * How long past a task's due time the app has to claim the task's call, ringing it itself, before
 * a worker started for it while the app was in the background may take it for the system call
 * screen (the app's thread may be blocked).
 */
export const APP_CLAIM_GRACE_MS = 100;

/** The worker's entry point, as the application hands it to the scheduler. */
export type TaskEntryPoint = () => void | Promise<void>;

export interface OneOffTaskOptions {
  readonly initialDelayMs?: number;
  readonly inputData?: TaskInputData;
}

/**
 * One-off background tasks. Tasks belong to the phone, not to the app's process: they outlive it
 * and a reload of the phone page. When one is due the phone starts the background worker, which
 * runs the entry point; the entry point registers the handler with `TaskWorker.executeTask`.
 */
export interface TaskScheduler {
  initialize(entryPoint: TaskEntryPoint, isInDebugMode: boolean): Promise<void>;
  /**
   * Registers a task to run once after the delay (none or negative: at once). A task with a
   * unique name that is still pending is replaced by the new one.
   */
  registerOneOffTask(
    uniqueName: string,
    taskName: string,
    options?: OneOffTaskOptions,
  ): Promise<void>;
  cancelByUniqueName(uniqueName: string): Promise<void>;
  cancelAll(): Promise<void>;
  /**
   * Claims the call of the task `taskName` for the app, which rings it itself: false when the
   * task's worker has taken it for the system call screen. A call rings once, for whoever claims
   * it first.
   */
  claimDueCall(taskName: string): Promise<boolean>;
}

/** The worker's side of the scheduler. */
export interface TaskWorker {
  /** Runs the due task that started this worker with the handler, and reports its answer. */
  executeTask(handler: TaskHandler): void;
  /**
   * Takes the call of this worker's task for the system call screen: false when the app claimed
   * it. With `afterApp` the app is first given until `APP_CLAIM_GRACE_MS` past the due time.
   */
  takeDueCall(taskName: string, afterApp: boolean): Promise<boolean>;
}

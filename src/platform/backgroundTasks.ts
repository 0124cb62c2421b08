/** Data handed to a task when it runs. */
export type TaskInputData = Readonly<Record<string, string | number | boolean>>;

/** Runs one due task in the background worker; answers whether it succeeded. */
export type TaskHandler = (
  taskName: string,
  inputData: TaskInputData | undefined,
) => Promise<boolean>;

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
}

/** The worker's side of the scheduler. */
export interface TaskWorker {
  /** Runs the due task that started this worker with the handler, and reports its answer. */
  executeTask(handler: TaskHandler): void;
}

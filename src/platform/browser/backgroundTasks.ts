/*
 * Forwards task registration, cancelling and call claims to the phone, which keeps the tasks. On
 * the worker's side it fetches the due task, runs the handler on it and sends back the outcome
 * under the task's unique name. Both sides claim a call through the same `claimCall` request, so
 * the phone decides who gets it.
 */
import { swallowError } from '../logMessage';
import type {
  OneOffTaskOptions,
  TaskEntryPoint,
  TaskHandler,
  TaskScheduler,
  TaskWorker,
} from '../backgroundTasks';
import type { Endpoint } from '../channel';
import { backgroundTasksChannel } from '../phoneChannels';

/**
 * The phone's task scheduler. The entry point is the worker entry built with the app, so the
 * function handed to `initialize` is not sent anywhere.
 */
export class BrowserTaskScheduler implements TaskScheduler {
  constructor(private readonly phone: Endpoint) {}
  initialize(_entryPoint: TaskEntryPoint, isInDebugMode: boolean): Promise<void> {
    return this.phone.call(backgroundTasksChannel, 'initialize', isInDebugMode);
  }
  registerOneOffTask(
    uniqueName: string,
    taskName: string,
    options: OneOffTaskOptions = {},
  ): Promise<void> {
    return this.phone.call(
      backgroundTasksChannel,
      'register',
      uniqueName,
      taskName,
      options.initialDelayMs ?? 0,
      options.inputData,
    );
  }
  cancelByUniqueName(uniqueName: string): Promise<void> {
    return this.phone.call(backgroundTasksChannel, 'cancel', uniqueName);
  }
  cancelAll(): Promise<void> {
    return this.phone.call(backgroundTasksChannel, 'cancelAll');
  }
  claimDueCall(taskName: string): Promise<boolean> {
    // The `false` means the app does not wait: the grace period is for a worker that lets the app
    // go first.
    return this.phone.call(backgroundTasksChannel, 'claimCall', taskName, false);
  }
}

/** The worker's side: takes the task it was started for, runs it, reports the answer. */
export class BrowserTaskWorker implements TaskWorker {
  /**
   * Set by the first `executeTask`; later calls on the same worker are ignored, so one handler
   * runs.
   */
  #started = false;
  constructor(private readonly phone: Endpoint) {}

  executeTask(handler: TaskHandler): void {
    if (this.#started) return;
    this.#started = true;
    void this.#run(handler);
  }

  takeDueCall(taskName: string, afterApp: boolean): Promise<boolean> {
    return this.phone.call(backgroundTasksChannel, 'claimCall', taskName, afterApp);
  }

  async #run(handler: TaskHandler): Promise<void> {
    const task = await this.phone.call(backgroundTasksChannel, 'takeTask');
    if (!task) return;
    // Stays false when the handler throws, so a failed task is still reported below.
    let success = false;
    try {
      success = await handler(task.taskName, task.inputData);
    } catch (error) {
      swallowError(error, `task ${task.taskName}`);
    }
    await this.phone.call(backgroundTasksChannel, 'taskDone', task.uniqueName, success);
  }
}

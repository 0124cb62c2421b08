/** The states of the application's process as the phone reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The text form of a state, as the settings store it ("AppLifecycleState.paused"). */
export function lifecycleStateText(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

/**
 * The application's lifecycle. The phone reports, in order: going home or locking
 * inactive → hidden → paused; coming back hidden → inactive → resumed; closing ends with detached.
 */
export interface AppLifecycle {
  /** The last state reported ("resumed" while the app is in front). */
  readonly state: AppLifecycleState;
  /** Hears every change; the returned function stops listening. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** The phone's keys that reach the application, and its request to be closed. */
export interface AppProcess {
  /**
   * Who answers the system back key: true when the app handled it (a page may refuse it and
   * still answer true); false when nothing is left to go back to, and the phone closes the app.
   * Without a handler the phone closes the app. The returned function removes the handler.
   */
  setBackHandler(handler: () => boolean | Promise<boolean>): () => void;
  /** Asks the phone to close the application (detached, then the process ends). */
  closeApp(): Promise<void>;
}

const FORWARD: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * The states the phone reports, in order, to move the app from `from` to `to`: leaving the
 * foreground passes inactive and hidden on the way to paused, coming back passes hidden and
 * inactive, and detached comes after paused.
 */
export function lifecycleSteps(
  from: AppLifecycleState,
  to: AppLifecycleState,
): AppLifecycleState[] {
  if (from === to || from === 'detached') return [];
  if (to === 'detached') return [...lifecycleSteps(from, 'paused'), 'detached'];
  const start = FORWARD.indexOf(from);
  const end = FORWARD.indexOf(to);
  return start < end ? FORWARD.slice(start + 1, end + 1) : FORWARD.slice(end, start).reverse();
}

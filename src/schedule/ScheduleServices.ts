import type { RecordsPort, SettingsPort } from '../data/boxPorts';
import type { CallAppState } from '../calls/public';
import type { RouteArgs, RouteName } from '../core/routes/routeArguments';
import type { CallType } from '../data/callEnums';
import type { TaskScheduler } from '../platform/backgroundTasks';
import type { Clock } from '../platform/clock';
import type { Notifications } from '../platform/notifications';
import type { Permissions } from '../platform/permissions';
import type { TimePicker } from '../platform/timePicker';
import type { LifecycleChanges } from './lifecycleChanges';
import type { ScheduleForeground } from './scheduleForeground';
import type { TranslationKey } from '../common/translationKey';

/** The text settings that scheduled calls read and write ("isCallShow", "keyiSBgCallData"). */
export type ScheduleSettings = Pick<SettingsPort, 'get' | 'put' | 'delete'> &
  Partial<Pick<SettingsPort, 'refresh'>>;

/** The call log box as scheduled calls use it. */
export type ScheduleCallLogs = Pick<RecordsPort, 'values' | 'get' | 'put' | 'delete'> &
  Partial<Pick<RecordsPort, 'refresh'>>;

/** The call type a schedule takes (the shared `CallTypeState`). */
export interface ChosenCallTypeHolder {
  readonly chosenCallType: CallType;
}

/** What the user-interface context's scheduling reaches: services and app-wide helpers. */
export interface ScheduleServices {
  readonly clock: Clock;
  readonly settings: ScheduleSettings;
  readonly callLogs: ScheduleCallLogs;
  /** The parts of the app-wide state that scheduling reads and sets, as a call does. */
  readonly appState: CallAppState;
  readonly tasks: Pick<TaskScheduler, 'registerOneOffTask' | 'claimDueCall'>;
  readonly foreground: ScheduleForeground;
  readonly notifications: Notifications;
  /** Pops the top page; with nothing to pop and no call showing, "mainScreen" alone. */
  readonly goBack: () => void;
  readonly pushNamedRoute: <N extends RouteName>(name: N, ...args: RouteArgs<N>) => void;
  /** Pushes a route whose name a record keeps (a phone look's); an unknown one opens the error page. */
  readonly pushStoredRoute: (name: string) => void;
  /** Shows the translation of `key` as a toast. */
  readonly toast: (key: TranslationKey) => void;
  /** The translation of `key` in the current language. */
  readonly translate: (key: TranslationKey) => string;
  /** "g:i a · M j, Y" of a moment in milliseconds. */
  readonly formatCallDate: (ms: number) => string;
  /** A delay in seconds as the call screens show a duration ("0:10", "01:00"). */
  readonly formatCallDuration: (seconds: number) => string;
  /** A random version-4 UUID. */
  readonly newUuid: () => string;
  /**
   * Calls that fell due while the phone was locked, or that the background worker took because
   * the app did not claim them in time, left to the system call screen.
   */
  readonly handedOverCalls: Set<string>;
  /** The app's lifecycle changes, numbered for the lifecycle signal. */
  readonly lifecycleChanges: LifecycleChanges;
  /** The `userName`s of the built-in contacts ("santa_claus", "girlfriend", "police"). */
  readonly defaultContactNames: readonly string[];
}

/** What the schedule dialog reaches beyond scheduling itself. */
export interface ScheduleDialogServices {
  readonly schedule: ScheduleServices;
  readonly permissions: Pick<Permissions, 'request'>;
  readonly timePicker: TimePicker;
  /** The interface language's code. */
  languageCode(): string;
  /** Sends a named analytics event; never fails. */
  logEvent(name: string): void;
}

/*
 * Builds the bundle that scheduled calls run on from the app-wide services and the database's
 * ports, and a second bundle that wraps it for the dialog. State made here, the handed-over calls
 * and the numbered lifecycle changes, starts empty with each bundle. Code that must see the same
 * hand-overs therefore has to share one bundle, as the dialog does by keeping a reference to it.
 */
import { formatCallDate, formatCallDuration } from '../common/formatCallDate';
import type { AppServices } from '../core/AppServices';
import type { AppDatabase } from '../data/LocalDatabase';
import { initNotifications } from './alertsChannel';
import { LifecycleChanges } from './lifecycleChanges';
import { ScheduleForeground } from './scheduleForeground';
import type { ScheduleDialogServices, ScheduleServices } from './ScheduleServices';

/** Scheduling on the user-interface context's services and its database (opened later). */
export function createScheduleServices(app: AppServices, db: AppDatabase): ScheduleServices {
  const { platform, navigation, toasts, translator, appState } = app;
  return {
    clock: platform.clock,
    settings: db.ports.settings,
    callLogs: db.ports.callLogs,
    appState,
    tasks: platform.taskScheduler,
    foreground: new ScheduleForeground(platform.foregroundService, () =>
      initNotifications(platform.notifications),
    ),
    notifications: platform.notifications,
    goBack: navigation.goBack,
    // `void` drops the result, so a caller cannot wait for the navigation or see it fail.
    pushNamedRoute: (name, ...args) => void navigation.pushNamedRoute(name, ...args),
    pushStoredRoute: (name) => void navigation.pushStoredRoute(name),
    toast: toasts.show,
    translate: translator.tr,
    formatCallDate,
    formatCallDuration,
    newUuid: () => platform.uuid.v4(),
    handedOverCalls: new Set(),
    lifecycleChanges: new LifecycleChanges(),
    defaultContactNames: db.defaultContacts.map((contact) => contact.userName),
  };
}

/** The schedule dialog's services on the same context. */
export function createScheduleDialogServices(
  app: AppServices,
  schedule: ScheduleServices,
  logEvent: (name: string) => void,
): ScheduleDialogServices {
  return {
    schedule,
    permissions: app.platform.permissions,
    timePicker: app.platform.timePicker,
    // Read at each call, so a language switched after set-up still reaches the time picker.
    languageCode: () => app.translator.locale,
    logEvent,
  };
}

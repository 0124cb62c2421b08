import type { CallType } from '../../data/callEnums';
import type { AppServices } from '../AppServices';
import type { AppDatabase } from '../../data/LocalDatabase';
import type { UserModel } from '../../data/UserModel';
import { showScheduleCallDialog } from '../../schedule/ScheduleCallDialog';
import type { ScheduleDialogServices } from '../../schedule/ScheduleServices';
import { scheduleCall } from '../../schedule/scheduleCall';

/** What the end-to-end tests and benchmarks reach the schedule through, in test builds only. */
export interface ScheduleTestEntry {
  /** Selects a built-in contact (by its key) or the given contact and opens the schedule dialog. */
  openScheduleDialog(options: {
    contact?: string | Partial<Pick<UserModel, 'userName' | 'phoneNumber'>>;
    isWA: boolean;
    callType?: CallType;
    styleIndex?: number;
  }): void;
  /** Schedules a call to a built-in contact at once, as the dialog's buttons do. */
  schedule(options: {
    contact?: string;
    delaySeconds: number;
    isWA: boolean;
    type: CallType;
  }): string;
  /** The call log as this context sees it: key, status and the record's JSON form. */
  callLogs(): { key: string | number; status: string; record: unknown }[];
  /** A settings value as this context sees it. */
  setting(key: string): string | undefined;
  /** The name of the top route. */
  topRoute(): string | undefined;
}

/**
 * The test entry: the schedule dialog is opened from the contact screens, which do not exist yet,
 * so the test build exposes it here. Product code never calls this.
 */
export function makeScheduleTestEntry(deps: {
  readonly app: AppServices;
  readonly database: AppDatabase;
  readonly dialog: ScheduleDialogServices;
}): ScheduleTestEntry {
  const { app, database, dialog } = deps;
  const select = (
    contact: string | Partial<Pick<UserModel, 'userName' | 'phoneNumber'>> = 'police',
  ) => {
    const builtIn = database.defaultContactsBox
      .values()
      .find((c) => c.userName === (typeof contact === 'string' ? contact : 'police'));
    if (!builtIn) throw new Error('No such built-in contact');
    const chosen = builtIn.copyWith(typeof contact === 'string' ? {} : contact);
    app.appState.setSelectedContact(chosen);
  };
  return {
    openScheduleDialog: ({ contact, isWA, callType, styleIndex }) => {
      select(contact);
      if (styleIndex !== undefined) app.appState.setSelectedStyleIndex(styleIndex);
      const navigator = app.navigatorKey.current;
      if (!navigator) throw new Error('The navigator is not shown yet');
      void showScheduleCallDialog(dialog, app.callTypeState, navigator, isWA, callType);
    },
    schedule: ({ contact, delaySeconds, isWA, type }) => {
      select(contact);
      app.callTypeState.setChosenCallType(type);
      return scheduleCall(dialog.schedule, app.callTypeState, delaySeconds, isWA).uuid;
    },
    callLogs: () =>
      database.callLogsBox.entries().map(([key, record]) => ({
        key,
        status: record.callDetails.status,
        record: record.toJson(),
      })),
    setting: (key) => database.settingsBox.get(key),
    topRoute: () => app.navigatorKey.current?.top?.name,
  };
}

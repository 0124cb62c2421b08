import type { AppServices } from '../core/AppServices';
import type { UserModel } from '../data/UserModel';
import { logMessage, swallowError } from '../platform/logMessage';
import { isScheduledEntry } from '../schedule/public';

/** What a delete of a history record reaches. */
export interface DeleteServices {
  readonly app: AppServices;
  /** Stops the foreground service that keeps scheduled calls alive. */
  readonly stopScheduleService: () => Promise<void>;
}

/**
 * Stops the foreground service once no scheduled call is left but `deleted`. A scheduled call's
 * in-app timer and background task stay armed: its key is a fresh UUID that nothing reuses, and
 * both look the record up when they fire and do nothing once it is gone.
 */
function stopServiceWhenIdle(services: DeleteServices, deleted: UserModel): void {
  const left = services.app.boxes.callLogs
    .values()
    .some((record) => record !== deleted && isScheduledEntry(record));
  if (left) return;
  services.stopScheduleService().catch((error: unknown) => logMessage(error));
}

/**
 * The delete of a swiped row, under the loading dialog. Answers whether the record went: when the
 * delete fails the dialog closes, "failed" shows and the row stays.
 */
export async function deleteSwipedRecord(
  services: DeleteServices,
  record: UserModel,
): Promise<boolean> {
  const { app } = services;
  void app.showLoadingDialog();
  let deleted = true;
  try {
    await record.delete();
  } catch (error) {
    swallowError(error, 'delete history record');
    deleted = false;
  }
  // Only the loading dialog is closed: a tap outside it may have closed it already.
  if (app.navigatorKey.current?.top?.kind === 'dialog') app.navigation.goBack();
  if (!deleted) {
    app.toasts.show('failed');
    return false;
  }
  app.toasts.show('contact_deleted_successfully');
  stopServiceWhenIdle(services, record);
  return true;
}

/** The delete confirmed in `DeleteRecordDialog`; `close` closes the dialog. */
export function deleteConfirmedRecord(
  services: DeleteServices,
  record: UserModel,
  close: () => void,
): void {
  record.delete().catch((error: unknown) => swallowError(error, 'delete history record'));
  services.app.toasts.show('contact_deleted_successfully');
  stopServiceWhenIdle(services, record);
  close();
}

import type { AppServices } from '../core/AppServices';
import type { UserModel } from '../data/UserModel';
import { logMessage, swallowError } from '../platform/logMessage';
import { isScheduledEntry } from '../data/scheduledEntry';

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

/** Deletes the record from its box; answers whether it went. */
async function removeRecord(record: UserModel): Promise<boolean> {
  try {
    await record.delete();
    return true;
  } catch (error) {
    swallowError(error, 'delete history record');
    return false;
  }
}

/** Tells how the delete went; after one that went, the foreground service may stop. */
function reportDelete(services: DeleteServices, record: UserModel, deleted: boolean): boolean {
  if (!deleted) {
    services.app.toasts.show('failed');
    return false;
  }
  services.app.toasts.show('contact_deleted_successfully');
  stopServiceWhenIdle(services, record);
  return true;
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
  const deleted = await removeRecord(record);
  // Only the loading dialog is closed: a tap outside it may have closed it already.
  if (app.navigatorKey.current?.top?.kind === 'dialog') app.navigation.goBack();
  return reportDelete(services, record, deleted);
}

/**
 * The delete confirmed in `DeleteRecordDialog`; `close` closes the dialog at once. Success is
 * told only once the record is gone: a failing delete says "failed" and the record stays.
 */
export async function deleteConfirmedRecord(
  services: DeleteServices,
  record: UserModel,
  close: () => void,
): Promise<boolean> {
  close();
  return reportDelete(services, record, await removeRecord(record));
}

/*
 * Asks for confirmation before a history record is deleted. DeleteRecordButton collects the
 * services from context and passes them to showDeleteRecordDialog, which opens the dialog through
 * the app's navigator. Cancel just removes the dialog; Yes hands the record and the same closing
 * callback to deleteConfirmedRecord, so closing after a confirmation is left to that function.
 */
import type { ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import { useTr } from '../core/translations/useTr';
import { showDialog } from '../core/views/showDialog';
import { usePage } from '../core/navigation/PageContext';
import { argbToCss, BLACK, BRAND_GREEN, ERROR_RED } from '../common/colors';
import { Icon } from '../common/Icon';
import { IconCodes } from '../common/iconMap';
import type { UserModel } from '../data/UserModel';
import { useNotifier } from '../platform/notifier/useNotifier';
import { deleteConfirmedRecord, type DeleteServices } from './deleteRecord';
import { useDeleteServices } from './historyContext';

const selectLogTab = (s: AppState): boolean => s.historyLogTabSelected;

function DeleteRecordDialog({
  record,
  services,
}: {
  readonly record: UserModel;
  /**
   * Passed in as a prop, so the dialog does not depend on the delete context being available where
   * the navigator draws it.
   */
  readonly services: DeleteServices;
}): ReactNode {
  const tr = useTr();
  const page = usePage();
  // This is the selected-tab flag, which a swipe in CallHistoryScreen leaves alone: a log reached
  // by swiping from the scheduled tab still gets green text.
  const logTab = useNotifier(services.app.appState, selectLogTab);
  const color = argbToCss(logTab ? BLACK : BRAND_GREEN);
  const close = (): void => {
    // Removes this dialog's own route, not whichever is on top, so a late call cannot close
    // another page.
    page.navigator.removeRoute(page.route);
  };
  return (
    <div className="dialog-card delete-record-dialog" role="alertdialog" aria-label={tr('warning')}>
      <h2 style={{ color }}>{tr('warning')}</h2>
      <p style={{ color }}>{tr('are_you_sure_you_want_to_delete_contact')}</p>
      <div className="delete-record-actions">
        <button type="button" className="text-button" onClick={close}>
          Cancel
        </button>
        <button
          type="button"
          className="text-button"
          onClick={() => void deleteConfirmedRecord(services, record, close)}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/** The red delete icon of a record's row or card, which asks through the dialog. */
export function DeleteRecordButton({
  record,
  className,
}: {
  readonly record: UserModel;
  readonly className: string;
}): ReactNode {
  // Hooks may run only while rendering, so the services are read here and captured for the click.
  const app = useAppServices();
  const deleteServices = useDeleteServices();
  const tr = useTr();
  return (
    <button
      type="button"
      className={`icon-button ${className}`}
      aria-label={tr('label_delete')}
      onClick={() => void showDeleteRecordDialog(app, deleteServices, record)}
    >
      <Icon code={IconCodes.delete} color={ERROR_RED} />
    </button>
  );
}

/** Asks before deleting the record; a tap outside closes it. */
function showDeleteRecordDialog(
  app: AppServices,
  services: DeleteServices,
  record: UserModel,
): Promise<unknown> {
  // The button discards this promise because the answer is acted on inside the dialog.
  return showDialog(app.navigatorKey, <DeleteRecordDialog record={record} services={services} />);
}

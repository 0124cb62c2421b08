import type { ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import { useTr } from '../core/translations/useTr';
import { showDialog } from '../core/views/showDialog';
import { usePage } from '../core/navigation/PageContext';
import { argbToCss, BLACK, BRAND_GREEN } from '../common/colors';
import type { UserModel } from '../data/UserModel';
import { useNotifier } from '../platform/notifier/useNotifier';
import { deleteConfirmedRecord, type DeleteServices } from './deleteRecord';

const selectLogTab = (s: AppState): boolean => s.historyLogTabSelected;

function DeleteRecordDialog({
  record,
  services,
}: {
  readonly record: UserModel;
  readonly services: DeleteServices;
}): ReactNode {
  const tr = useTr();
  const page = usePage();
  const logTab = useNotifier(services.app.appState, selectLogTab);
  const color = argbToCss(logTab ? BLACK : BRAND_GREEN);
  const close = (): void => {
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

/** Asks before deleting the record; a tap outside closes it. */
export function showDeleteRecordDialog(
  app: AppServices,
  services: DeleteServices,
  record: UserModel,
): Promise<unknown> {
  return showDialog(app.navigatorKey, <DeleteRecordDialog record={record} services={services} />);
}

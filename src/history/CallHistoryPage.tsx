import type { ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import { useTr } from '../core/translations/useTr';
import { useScale } from '../common/ScaleContext';
import { useBoxRevision } from '../common/useBoxRevision';
import type { UserModel } from '../data/UserModel';
import { useNotifier } from '../platform/notifier/useNotifier';
import { swallowError } from '../platform/logMessage';
import { pushScheduleContactPicker } from '../schedule/public';
import { HistoryGridCard } from './HistoryGridCard';
import { HistoryListTile } from './HistoryListTile';
import { dayHeaderRows, formatDayHeader, selectHistoryRecords } from './historyRecords';
import './history.css';

const selectGrid = (s: AppState): boolean => s.showAsGrid;

/** Deletes every logged record, ringing ones included; the scheduled calls stay. */
export function clearCallLogs(app: AppServices): void {
  app.logAnalyticsEvent('Clearing History Logs from History Screen');
  const box = app.database.callLogsBox;
  const keys = box.keys().filter((key) => box.get(key)?.callDetails.status !== 'SCHEDLUE');
  box.deleteAll(keys).catch((error: unknown) => swallowError(error, 'clearCallLogs'));
}

/** Opens the contact picker of the schedule dialog as a plain page. */
export function openScheduleContactPicker(app: AppServices): void {
  app.logAnalyticsEvent('Moving to Select Schedule Contact Screen from Schedule Screen');
  const navigator = app.navigatorKey.current;
  if (navigator) void pushScheduleContactPicker(navigator);
}

/** The records of a page as a two-column grid or as rows with day headers. */
export function HistoryRecords({
  records,
  isLog,
  headers: withHeaders = true,
}: {
  readonly records: readonly UserModel[];
  readonly isLog: boolean;
  /** Day headers over the rows (the history pages; the schedule screen's list has none). */
  readonly headers?: boolean;
}): ReactNode {
  const app = useAppServices();
  const scale = useScale();
  const grid = useNotifier(app.appState, selectGrid);
  if (grid) {
    const cellWidth = (360 * scale.w) / 2;
    return (
      <div className="history-grid" role="list">
        {records.map((record, index) => (
          <div
            key={record.uuid}
            role="listitem"
            className={index % 2 === 0 ? 'entry-from-start' : 'entry-from-end'}
            style={{ height: cellWidth / (0.59 * scale.sp) }}
          >
            <HistoryGridCard record={record} isLog={isLog} index={index} />
          </div>
        ))}
      </div>
    );
  }
  const headers = dayHeaderRows(
    records.map((record) => record.callDetails.createdDateInDateTime),
    app.platform.clock.now(),
  );
  return (
    <div className="history-list" role="list">
      {records.map((record, index) => (
        <div
          key={record.uuid}
          role="listitem"
          className={`history-list-item ${index % 2 === 0 ? 'entry-from-start' : 'entry-from-end'}`}
        >
          {withHeaders && headers[index] ? (
            <div className="history-day-header">
              {formatDayHeader(record.callDetails.createdDateInDateTime)}
            </div>
          ) : null}
          <HistoryListTile record={record} isLog={isLog} />
        </div>
      ))}
    </div>
  );
}

/** One history list: the log (`isLog`) or the scheduled calls, live with `callLogsBox`. */
export function CallHistoryPage({ isLog }: { readonly isLog: boolean }): ReactNode {
  const app = useAppServices();
  const tr = useTr();
  const scale = useScale();
  const box = app.database.callLogsBox;
  useBoxRevision(box);
  const records = selectHistoryRecords(box.values(), isLog);
  const empty = records.length === 0;
  return (
    <section className="history-page" aria-label={isLog ? 'Log Calls' : 'Schedule Calls'}>
      {!empty || !isLog ? (
        <button
          type="button"
          className="history-page-button"
          style={{ height: 30 * scale.h }}
          onClick={() => (isLog ? clearCallLogs(app) : openScheduleContactPicker(app))}
        >
          {tr(isLog ? 'clear_logs' : 'schedule_new_call')}
        </button>
      ) : null}
      <div style={{ height: 10, flex: 'none' }} />
      {empty ? (
        <p className="history-empty">{tr(isLog ? 'no_logs_found' : 'no_schedule_calls_found')}</p>
      ) : (
        <HistoryRecords records={records} isLog={isLog} />
      )}
    </section>
  );
}

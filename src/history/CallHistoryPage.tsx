import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppServices, type AppServices } from '../core/AppServices';
import type { AppState } from '../core/AppState';
import { useTr } from '../core/translations/useTr';
import { useScale } from '../common/ScaleContext';
import { WindowedList } from '../common/views/WindowedList';
import { useBoxRevision } from '../common/useBoxRevision';
import { LtrRun } from '../common/views/LtrRun';
import type { UserModel } from '../data/UserModel';
import { useNotifier } from '../platform/notifier/useNotifier';
import { swallowError } from '../platform/logMessage';
import { HistoryGridCard } from './HistoryGridCard';
import { HistoryListTile } from './HistoryListTile';
import { useHistoryServices, type HistoryServices } from './historyContext';
import { dayHeaderRows, formatDayHeader, selectHistoryRecords } from './historyRecords';
import './history.css';

const selectGrid = (s: AppState): boolean => s.showAsGrid;

/** A row's height before it is drawn (its day header adds to it), in pixels. */
const ROW_HEIGHT_PX = 84;

/**
 * An item that slides in from the start at even positions and from the end at odd ones; the
 * side stays as first built, so a record added above does not slide the others in again.
 */
function EntryItem({
  index,
  className = '',
  style,
  children,
}: {
  readonly index: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}): ReactNode {
  const [side] = useState(index % 2 === 0 ? 'entry-from-start' : 'entry-from-end');
  return (
    <div role="listitem" className={`${className} ${side}`} style={style}>
      {children}
    </div>
  );
}

/** Deletes every logged record, ringing ones included; the scheduled calls stay. */
function clearCallLogs(app: AppServices): void {
  app.logAnalyticsEvent('Clearing History Logs from History Screen');
  const box = app.boxes.callLogs;
  const keys = box.keys().filter((key) => box.get(key)?.callDetails.status !== 'SCHEDLUE');
  box.deleteAll(keys).catch((error: unknown) => swallowError(error, 'clearCallLogs'));
}

/** Opens the contact picker of the schedule dialog as a plain page. */
function openScheduleContactPicker(app: AppServices, history: HistoryServices): void {
  app.logAnalyticsEvent('Moving to Select Schedule Contact Screen from Schedule Screen');
  const navigator = app.navigatorKey.current;
  if (navigator) void history.pushScheduleContactPicker(navigator);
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
    const cellHeight = (360 * scale.w) / 2 / (0.59 * scale.sp);
    return (
      <WindowedList
        items={records}
        itemKey={(record) => record.uuid}
        className="history-grid"
        role="list"
        blockClassName="history-grid-block"
        itemHeight={cellHeight}
        columns={2}
        renderItem={(record, index) => (
          <EntryItem index={index} className="history-grid-item" style={{ height: cellHeight }}>
            <HistoryGridCard record={record} isLog={isLog} index={index} />
          </EntryItem>
        )}
      />
    );
  }
  const headers = dayHeaderRows(
    records.map((record) => record.callDetails.createdDateInDateTime),
    app.platform.clock.now(),
  );
  return (
    <WindowedList
      items={records}
      itemKey={(record) => record.uuid}
      className="history-list"
      role="list"
      itemHeight={ROW_HEIGHT_PX}
      renderItem={(record, index) => (
        <EntryItem index={index} className="history-list-item">
          {withHeaders && headers[index] ? (
            <div className="history-day-header">
              <LtrRun>{formatDayHeader(record.callDetails.createdDateInDateTime)}</LtrRun>
            </div>
          ) : null}
          <HistoryListTile record={record} isLog={isLog} />
        </EntryItem>
      )}
    />
  );
}

/** One history list: the log (`isLog`) or the scheduled calls, live with `callLogsBox`. */
export function CallHistoryPage({ isLog }: { readonly isLog: boolean }): ReactNode {
  const app = useAppServices();
  const history = useHistoryServices();
  const tr = useTr();
  const scale = useScale();
  const box = app.boxes.callLogs;
  useBoxRevision(box);
  const records = selectHistoryRecords(box.values(), isLog);
  const empty = records.length === 0;
  return (
    <section
      className="history-page"
      aria-label={isLog ? tr('label_log_calls') : tr('label_schedule_calls')}
    >
      {!empty || !isLog ? (
        <button
          type="button"
          className="history-page-button"
          style={{ height: 30 * scale.h }}
          onClick={() => (isLog ? clearCallLogs(app) : openScheduleContactPicker(app, history))}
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

// What other feature folders may use of this one; everything else here is its own.
export { CallHistoryPage } from './CallHistoryPage';
export { HistoryRecords } from './CallHistoryPage';
export { scheduledByEndText } from './historyRecords';

import type { UserModel } from './UserModel';

/** True when the record is a call that is scheduled and has not rung yet. */
export function isScheduledEntry(record: UserModel): boolean {
  return record.callDetails.status === 'SCHEDLUE';
}

/** Whether any scheduled call is left in the log. */
export function hasScheduledEntry(records: readonly UserModel[]): boolean {
  return records.some(isScheduledEntry);
}

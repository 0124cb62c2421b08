import type { UserModel } from '../data/UserModel';

/** The records of one history page: the log (neither scheduled nor ringing) or the scheduled. */
export function selectHistoryRecords(values: readonly UserModel[], isLog: boolean): UserModel[] {
  const selected = values.filter((record) => {
    const status = record.callDetails.status;
    return isLog ? status !== 'SCHEDLUE' && status !== 'RINGING' : status === 'SCHEDLUE';
  });
  // Newest first; among equal moments the later stored comes first.
  selected.reverse();
  return selected.sort(
    (a, b) => b.callDetails.createdDateInDateTime - a.callDetails.createdDateInDateTime,
  );
}

/**
 * Which rows of a list built in this order get a day header: the first, and every row whose day
 * of the month or month differs from the comparison date (the year is not compared), which then
 * becomes that row's date. The comparison date starts as `today`.
 */
export function dayHeaderRows(moments: readonly number[], today: number): boolean[] {
  let compared = new Date(today);
  return moments.map((moment, index) => {
    const date = new Date(moment);
    const differs =
      date.getDate() !== compared.getDate() || date.getMonth() !== compared.getMonth();
    if (differs) compared = date;
    return index === 0 || differs;
  });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

/** "dd MMM y": 06 Dec 2026. */
export function formatDayHeader(moment: number): string {
  const date = new Date(moment);
  return `${two(date.getDate())} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** "hh:mma": 09:05PM. */
export function formatClockTime(moment: number): string {
  const date = new Date(moment);
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(hour12)}:${two(date.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}

/** The scheduled calls of the schedule screen: by `callEndInDateTimeFormate` text, greatest first. */
export function scheduledByEndText(records: readonly UserModel[]): UserModel[] {
  return records
    .filter((record) => record.callDetails.status === 'SCHEDLUE')
    .sort((a, b) => {
      const x = a.callDetails.callEndInDateTimeFormate;
      const y = b.callDetails.callEndInDateTimeFormate;
      return x < y ? 1 : x > y ? -1 : 0;
    });
}

/*
 * Pins down the pure helpers behind the history pages: the time texts, the choice and order of
 * records, the day headers and the clock format. The current time is handed to the helpers as a
 * number, so no case depends on the real clock. Dates are built from local parts, which keeps the
 * expected days and hours the same in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClock } from '../platform/memory/clock';
import { UserModel } from '../data/UserModel';
import type { CallStatus } from '../data/callEnums';
import {
  dayHeaderRows,
  formatClockTime,
  formatDayHeader,
  scheduledByEndText,
  selectHistoryRecords,
} from './historyRecords';
import { remainingTimeText, timeAgoText } from './timeTexts';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('the time texts of a row, on a fake clock', () => {
  const clock = new MemoryClock(new Date(2026, 11, 20, 10, 30, 0).getTime());

  // Units are cut, not rounded. 59 days is 59 / 30, cut to 1 month; 364 days is still below the
  // year limit and gives 12 months. A moment in the future falls into the seconds branch and keeps
  // its minus sign.
  it.each([
    [45 * S, '45 secs ago'],
    [1 * S, '1 sec ago'],
    [0, '0 secs ago'],
    [-5 * S, '-5 secs ago'],
    [1 * MIN, '1 min ago'],
    [59 * MIN + 59 * S, '59 mins ago'],
    [2 * H, '2 hrs ago'],
    [1 * D, '1 day ago'],
    [29 * D, '29 days ago'],
    [59 * D, '1 month ago'],
    [364 * D, '12 months ago'],
    [400 * D, '1 year ago'],
    [800 * D, '2 years ago'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    expect(timeAgoText(clock.now() - ago, clock.now())).toBe(text);
  });

  // The first unit inside its range wins: 90 s is outside 1 to 59 seconds, so it reads as 1
  // minute, and 30 hours is past 23, so it reads as 1 day. At 500 ms every unit is cut to 0, which
  // counts as passed.
  it.each([
    [90 * S, '1 min remaining'],
    [1 * S, '1 sec remaining'],
    [45 * S, '45 secs remaining'],
    [59 * MIN, '59 mins remaining'],
    [2 * H + 5 * MIN, '2 hrs remaining'],
    [24 * H, '1 day remaining'],
    [30 * H, '1 day remaining'],
    [3 * D, '3 days remaining'],
    [500, 'Time has already passed'],
    [0, 'Time has already passed'],
    [-10 * MIN, 'Time has already passed'],
  ])('due in %i ms reads "%s"', (due, text) => {
    expect(remainingTimeText(clock.now() + due, clock.now())).toBe(text);
  });
});

const clock = new MemoryClock(0);
/**
 * Status, creation time and end text are assigned after `fromJson`, so each case sets exactly the
 * fields the helpers sort and filter by.
 */
function record(uuid: string, status: CallStatus, created: number, endText = ''): UserModel {
  const made = UserModel.fromJson({ uuid, userName: uuid, callDetails: { type: 'AUDIO' } }, clock);
  Object.assign(made.callDetails, {
    status,
    createdDateInDateTime: created,
    callEndInDateTimeFormate: endText,
  });
  return made;
}

describe('the records of the history pages', () => {
  // The stored order matters: `accepted-old` and `rejected-tie` share the moment 1000, and the
  // later one must come out first.
  const stored = [
    record('accepted-old', 'ACCEPTED', 1000),
    record('scheduled-a', 'SCHEDLUE', 3000),
    record('ringing', 'RINGING', 5000),
    record('missed-new', 'MISSED', 4000),
    record('rejected-tie', 'REJECTED', 1000),
    record('scheduled-b', 'SCHEDLUE', 2000),
    record('unknown', 'UNKNOWN', 2500),
  ];
  const uuids = (list: UserModel[]) => list.map((r) => r.uuid);

  it('logs every finished call but scheduled and ringing ones, newest first', () => {
    // Among equal moments the later stored comes first.
    expect(uuids(selectHistoryRecords(stored, true))).toEqual([
      'missed-new',
      'unknown',
      'rejected-tie',
      'accepted-old',
    ]);
  });

  it('lists the scheduled calls newest first', () => {
    expect(uuids(selectHistoryRecords(stored, false))).toEqual(['scheduled-a', 'scheduled-b']);
  });

  it('orders the schedule screen by the end text compared as text, greatest first', () => {
    const list = [
      record('a', 'SCHEDLUE', 1, '9:05 pm · Jan 7, 2024'),
      record('b', 'SCHEDLUE', 2, '10:05 pm · Jan 7, 2024'),
      record('c', 'ACCEPTED', 3, 'z'),
      record('d', 'SCHEDLUE', 4, ''),
    ];
    // As text "9:05" is greater than "10:05", since "9" sorts after "1". The empty text comes
    // last, and `c` is dropped for its status despite its "z".
    expect(uuids(scheduledByEndText(list))).toEqual(['a', 'b', 'd']);
  });
});

describe('day headers', () => {
  // The month `m` counts from 0, so 11 is December.
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m, d, h).getTime();
  const today = at(2026, 11, 20);

  it('gives the records of 16 December 2026 and 2025 side by side one header, the first', () => {
    const moments = [at(2026, 11, 16), at(2025, 11, 16), at(2025, 11, 15), at(2025, 11, 15, 9)];
    // 16 Dec differs from today, the 20th, and gets a header. The same day of 2025 matches it and
    // gets none, 15 Dec differs again, and its 9 o'clock record matches.
    expect(dayHeaderRows(moments, today)).toEqual([true, false, true, false]);
    expect(formatDayHeader(moments[0]!)).toBe('16 Dec 2026');
  });

  it('always heads the first row, even one of today, and compares in build order', () => {
    const moments = [at(2026, 11, 20, 11), at(2026, 11, 20, 9), at(2026, 10, 20), at(2026, 11, 20)];
    // The third row is 20 November, so its month differs; the fourth is back in December and
    // differs from the third, not from today.
    expect(dayHeaderRows(moments, today)).toEqual([true, false, true, true]);
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and must show as 12.
  it.each([
    [new Date(2026, 0, 7, 21, 5).getTime(), '09:05PM'],
    [new Date(2026, 0, 7, 0, 0).getTime(), '12:00AM'],
    [new Date(2026, 0, 7, 12, 30).getTime(), '12:30PM'],
  ])('"hh:mma" of %i is %s', (moment, text) => {
    expect(formatClockTime(moment)).toBe(text);
  });
});

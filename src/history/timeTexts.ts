const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const count = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/** Whole units of `ms`, truncated towards zero. */
const whole = (ms: number, unit: number): number => Math.trunc(ms / unit);

/** How long ago `then` (ms since the epoch) was at `now`: "45 secs ago", "1 month ago". */
export function timeAgoText(then: number, now: number): string {
  const d = now - then;
  let text: string;
  if (d < MINUTE) text = count(whole(d, SECOND), 'sec', 'secs');
  else if (d < HOUR) text = count(whole(d, MINUTE), 'min', 'mins');
  else if (d < DAY) text = count(whole(d, HOUR), 'hr', 'hrs');
  else if (d < 30 * DAY) text = count(whole(d, DAY), 'day', 'days');
  else if (d < 365 * DAY) text = count(Math.floor(whole(d, DAY) / 30), 'month', 'months');
  else text = count(Math.floor(whole(d, DAY) / 365), 'year', 'years');
  return `${text} ago`;
}

/** How long until `dueMs` at `now`: "1 min remaining", or "Time has already passed". */
export function remainingTimeText(dueMs: number, now: number): string {
  const d = dueMs - now;
  const seconds = whole(d, SECOND);
  const minutes = whole(d, MINUTE);
  const hours = whole(d, HOUR);
  const days = whole(d, DAY);
  let text: string;
  if (seconds >= 1 && seconds <= 59) text = count(seconds, 'sec', 'secs');
  else if (minutes >= 1 && minutes <= 59) text = count(minutes, 'min', 'mins');
  else if (hours >= 1 && hours <= 23) text = count(hours, 'hr', 'hrs');
  else if (days < 1) return 'Time has already passed';
  else text = count(days, 'day', 'days');
  return `${text} remaining`;
}

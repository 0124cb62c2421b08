const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Units from the largest down; months and years are counted as 30 and 365 days. */
const UNITS: readonly { readonly ms: number; readonly suffix: string }[] = [
  { ms: 365 * DAY, suffix: 'y' },
  { ms: 30 * DAY, suffix: 'mo' },
  { ms: 7 * DAY, suffix: 'w' },
  { ms: DAY, suffix: 'd' },
  { ms: HOUR, suffix: 'h' },
  { ms: MINUTE, suffix: 'm' },
  { ms: SECOND, suffix: 's' },
];
const SECONDS_INDEX = UNITS.length - 1;

function split(spanMs: number): number[] {
  let rest = spanMs;
  return UNITS.map(({ ms }) => {
    const count = Math.floor(rest / ms);
    rest -= count * ms;
    return count;
  });
}

/**
 * The length of a call as the history shows it: the largest unit that is not zero and at most the
 * two below it, down to seconds, rounded half up ("45s", "2m 5s", "1h 5s"); empty under a second.
 */
export function callDurationText(spanMs: number): string {
  if (!(spanMs >= SECOND)) return '';
  const parts = split(spanMs);
  const largest = parts.findIndex((count) => count > 0);
  const smallest = Math.min(largest + 2, SECONDS_INDEX);
  const unit = UNITS[smallest]?.ms ?? SECOND;
  let kept = 0;
  for (let i = 0; i <= smallest; i++) kept += (parts[i] ?? 0) * (UNITS[i]?.ms ?? 0);
  // What is dropped rounds the smallest kept unit up from half of it; a carry (59m 59.6s is 1h)
  // shows as the larger unit once split again.
  const rounded = split(spanMs - kept >= unit / 2 ? kept + unit : kept);
  const top = rounded.findIndex((count) => count > 0);
  const words: string[] = [];
  for (let i = top; i <= Math.min(top + 2, smallest); i++) {
    const count = rounded[i] ?? 0;
    if (count > 0) words.push(`${count}${UNITS[i]?.suffix ?? ''}`);
  }
  return words.join(' ');
}

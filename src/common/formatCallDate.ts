const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "g:i a · M j, Y" in the phone's local time: 9:05 pm · Jan 7, 2024. */
export function formatCallDate(moment: number | Date): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const meridiem = hours < 12 ? 'am' : 'pm';
  const month = MONTHS[date.getMonth()] ?? '';
  return `${hour12}:${minutes} ${meridiem} · ${month} ${date.getDate()}, ${date.getFullYear()}`;
}

/** Whole seconds as "0:ss" under a minute, else "mm:ss" with no hour field (3600 gives 60:00). */
export function formatCallDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  if (whole < 60) return `0:${String(whole).padStart(2, '0')}`;
  const minutes = Math.trunc(whole / 60);
  return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/** "j M" in the phone's local time: the day without a leading zero and the month, 5 Mar. */
export function formatDayMonth(moment: number | Date): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  return `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;
}

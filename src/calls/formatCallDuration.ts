/** A call timer's text: "0:07" under a minute, then two-digit minutes: "01:00", "59:59", "60:00". */
export function formatCallDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const secs = String(whole % 60).padStart(2, '0');
  if (whole < 60) return `0:${secs}`;
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${secs}`;
}

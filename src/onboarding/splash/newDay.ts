/**
 * The value "newDay" gets at this start, or undefined to leave it: it is kept while the day of
 * the month of the stored time (in local time) is today's, in whatever month.
 */
export function nextNewDay(stored: string | undefined, now: number): string | undefined {
  if (stored !== undefined) {
    const storedDay = new Date(stored).getDate();
    if (storedDay === new Date(now).getDate()) return undefined;
  }
  return new Date(now).toISOString();
}

// The phone's time and date as its screens show them, and the beat that keeps them current:
// plain functions, so that the first screen drawn before the phone's bundle (firstScreen.entry.ts)
// and the bundle's own screens show the same texts on the same beat.

/** How often the phone's screens read the time again. */
const CLOCK_TICK_MS = 5_000;

export function clockText(date: Date): string {
  return date.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });
}

export function dateText(date: Date): string {
  return date.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long' });
}

/** Calls `show` with the time on every beat of the phone's clock; answers how to stop. */
export function everyClockTick(show: (now: Date) => void): () => void {
  const timer = setInterval(() => show(new Date()), CLOCK_TICK_MS);
  return () => clearInterval(timer);
}

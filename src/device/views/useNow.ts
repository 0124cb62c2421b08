/*
 * Supplies the time to the views; each component using the hook runs its own timer, cleared on
 * unmount.
 */
import { useEffect, useState } from 'react';

/** The current time, updated every few seconds. */
export function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 5_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Five past nine in the morning reads "09:05".
 */
export function clockText(date: Date): string {
  return date.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit' });
}

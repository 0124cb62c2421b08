import { useEffect, useState } from 'react';
import { everyClockTick } from './phoneClock';

/** The current time, updated on every beat of the phone's clock. */
export function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => everyClockTick(setNow), []);
  return now;
}

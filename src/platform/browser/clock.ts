/*
 * Wraps the browser's clock and timers, and keeps the kind of timer in the sign of the handle's
 * id. An interval numbered 7 is handed out as -7, so cancel knows which clearing call to use.
 */
import type { Clock, TimerHandle } from '../clock';

/** The clock of a browser context (a page or a worker). */
export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }
  after(ms: number, callback: () => void): TimerHandle {
    return { id: globalThis.setTimeout(callback, ms) as unknown as number };
  }
  every(ms: number, callback: () => void): TimerHandle {
    return { id: -(globalThis.setInterval(callback, ms) as unknown as number) };
  }
  cancel(handle: TimerHandle): void {
    if (handle.id < 0) globalThis.clearInterval(-handle.id);
    else globalThis.clearTimeout(handle.id);
  }
}

// Noting when an element is first painted in sight, on the wall clock: what a benchmark of a
// call's lateness compares with the call's due time.
import type { Frame, Page } from '@playwright/test';

// Written as text: the bundler would add helpers to a function handed over as code. Notes the
// wall-clock time of the first frame painted with the element in sight: its box (or the box of
// its closest `within` ancestor, the page it comes in with) reaches into the viewport, or into
// its parent's box when `inParent` (a banner that drops down over the phone's screen is outside
// it in its first frame).
const WATCH = `(sel, inParent, within) => {
  window.__paintAt = undefined;
  let looking = false;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    const area = inParent && el.parentElement
      ? el.parentElement.getBoundingClientRect()
      : { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    return box.width > 0 && box.height > 0 && box.bottom > area.top && box.top < area.bottom &&
      box.right > area.left && box.left < area.right;
  };
  const look = () => {
    const el = document.querySelector(sel);
    if (!el) return false;
    if (!looking) {
      looking = true;
      const seen = (within && el.closest(within)) || el;
      const frame = () => {
        if (!document.contains(el)) return void (looking = false);
        if (!visible(seen)) return void requestAnimationFrame(frame);
        // This frame draws it; the next animation frame comes after that paint.
        requestAnimationFrame(() => (window.__paintAt = Date.now()));
      };
      requestAnimationFrame(frame);
    }
    return true;
  };
  const observer = new MutationObserver(() => {
    if (look()) observer.disconnect();
  });
  if (!look()) observer.observe(document.body, { subtree: true, childList: true, attributes: true });
}`;

/** Watches for an element and notes when it (or its `within` ancestor) is first painted in sight. */
export function watch(
  context: Page | Frame,
  selector: string,
  { inParent = false, within = '' }: { inParent?: boolean; within?: string } = {},
): Promise<void> {
  return context.evaluate<void>(
    `(${WATCH})(${JSON.stringify(selector)}, ${inParent}, ${JSON.stringify(within)})`,
  );
}

/** The wall-clock time noted by the last `watch`, once it is painted (at most `timeout` ms). */
export async function painted(context: Page | Frame, timeout = 20_000): Promise<number> {
  const handle = await context.waitForFunction(
    () => (window as unknown as { __paintAt?: number }).__paintAt ?? false,
    undefined,
    { timeout, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

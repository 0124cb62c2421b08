import { useEffect, useRef, useState, type RefObject } from 'react';

/** How many results are drawn at first, and how many more each time the end comes into view. */
const LAZY_STEP = 15;

/**
 * A list built lazily as it scrolls: answers how many of `total` items to draw and the sentinel
 * to put after them; the count starts again at each new `generation` of results. Without an
 * intersection observer (outside a browser) every item is drawn.
 */
export function useLazyCount(
  total: number,
  generation: number,
): { count: number; sentinel: RefObject<HTMLDivElement | null> } {
  const canObserve = typeof IntersectionObserver === 'function';
  const [state, setState] = useState({ generation, count: LAZY_STEP });
  const sentinel = useRef<HTMLDivElement>(null);
  const current = state.generation === generation ? state.count : LAZY_STEP;
  useEffect(() => {
    const element = sentinel.current;
    if (!canObserve || !element) return undefined;
    const observer = new IntersectionObserver((seen) => {
      if (!seen.some((entry) => entry.isIntersecting)) return;
      setState((s) => ({
        generation,
        count: (s.generation === generation ? s.count : LAZY_STEP) + LAZY_STEP,
      }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [canObserve, generation, current, total]);
  return { count: canObserve ? Math.min(total, current) : total, sentinel };
}

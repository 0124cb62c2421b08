import { Fragment, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Items are built and released this many at a time (an even count, for two-column grids). */
const BLOCK = 20;
/** How far beyond the view the blocks are built, in pixels. */
const AHEAD_PX = 1200;

interface Range {
  /** The first and last block built. */
  readonly from: number;
  readonly to: number;
}

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The list's own element. */
  readonly className?: string;
  /** Each block of items (a grid lays its items out in its blocks). */
  readonly blockClassName?: string;
  /** The scrolling element the list lies in; the list itself scrolls when absent. */
  readonly scrollRoot?: RefObject<HTMLElement | null>;
  /** The height of one item before its block is first drawn, in pixels (a row of a grid). */
  readonly itemHeight: number;
  /** Items in a row (2 in a two-column grid). */
  readonly columns?: number;
  /** "list" when each item is a list item. */
  readonly role?: 'list';
  /** The list's accessible name. */
  readonly label?: string;
}

const blockOf = (element: Element): number => Number((element as HTMLElement).dataset['block']);

/**
 * A list that builds its items as they come near the view and releases those far out of it, a
 * block at a time, so that its elements stay few whatever the count of items. Blocks out of view
 * stand as two spacers of their measured (or, never drawn, estimated) heights; the view jumping
 * past what is built (a fling, the scroll bar) builds where it landed. It watches the
 * blocks with an intersection observer and measures them with a resize observer: nothing reads
 * the layout while the list scrolls. Without an intersection observer (outside a browser) every
 * item is built.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  className,
  blockClassName,
  scrollRoot,
  itemHeight,
  columns = 1,
  role,
  label,
}: WindowedListProps<T>): ReactNode {
  const canObserve = typeof IntersectionObserver === 'function';
  const blocks = Math.ceil(items.length / BLOCK);
  const last = Math.max(0, blocks - 1);
  const [range, setRange] = useState<Range>({ from: 0, to: 1 });
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const estimate = (itemHeight * BLOCK) / columns;
  const heightOf = (block: number): number => heights.current.get(block) ?? estimate;
  const from = canObserve ? Math.min(range.from, last) : 0;
  const to = canObserve ? Math.min(range.to, last) : last;

  useLayoutEffect(() => {
    const element = list.current;
    if (!canObserve || !element) return undefined;
    const root = scrollRoot?.current ?? element;
    const near = new Set<number>();
    const settle = (): void => {
      // A page covered by another is not laid out: what it has built waits for it to show.
      if (root.clientHeight === 0) return;
      const built = [...near].filter((block) => block >= from && block <= to);
      let next: Range;
      if (built.length > 0) {
        // One block more on each side of those near the view, so the next one is ready.
        next = {
          from: Math.max(0, Math.min(...built) - 1),
          to: Math.min(last, Math.max(...built) + 1),
        };
      } else {
        // The view jumped past what is built (a fling, the scroll bar): start again where it is.
        const top =
          root === element
            ? 0
            : element.getBoundingClientRect().top -
              root.getBoundingClientRect().top +
              root.scrollTop;
        let offset = root.scrollTop - top;
        let block = 0;
        while (block < last && offset > heightOf(block)) offset -= heightOf(block++);
        next = { from: Math.max(0, block - 1), to: Math.min(last, block + 1) };
      }
      setRange((r) => (r.from === next.from && r.to === next.to ? r : next));
    };
    const watch = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const block = blockOf(entry.target);
          if (entry.isIntersecting) near.add(block);
          else near.delete(block);
        }
        settle();
      },
      { root, rootMargin: `${AHEAD_PX}px 0px` },
    );
    const measure = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize[0]?.blockSize;
        if (size !== undefined && size > 0) heights.current.set(blockOf(entry.target), size);
      }
    });
    for (const child of element.querySelectorAll(':scope > [data-block]')) {
      watch.observe(child);
      measure.observe(child);
    }
    return () => {
      watch.disconnect();
      measure.disconnect();
    };
  });

  let above = 0;
  for (let block = 0; block < from; block++) above += heightOf(block);
  let below = 0;
  for (let block = to + 1; block < blocks; block++) below += heightOf(block);
  const built: ReactNode[] = [];
  for (let block = from; block <= to && block < blocks; block++) {
    const start = block * BLOCK;
    built.push(
      <div key={block} data-block={block} className={blockClassName} role="none">
        {items.slice(start, start + BLOCK).map((item, i) => (
          <Fragment key={itemKey(item, start + i)}>{renderItem(item, start + i)}</Fragment>
        ))}
      </div>,
    );
  }
  return (
    <div ref={list} className={className} role={role} aria-label={label}>
      <div style={{ height: above }} role="none" />
      {built}
      <div style={{ height: below }} role="none" />
    </div>
  );
}

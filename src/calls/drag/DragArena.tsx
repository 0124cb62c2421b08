import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

/** A place a dragged element can be brought into; it acts the moment the finger enters it. */
interface DropTarget {
  element: HTMLElement | null;
  onEnter: (data: unknown) => void;
}

/** The drop targets of one screen. */
class Arena {
  readonly targets = new Set<{ current: DropTarget }>();

  /** The targets whose box holds the point. */
  at(x: number, y: number): Set<{ current: DropTarget }> {
    const found = new Set<{ current: DropTarget }>();
    for (const target of this.targets) {
      const box = target.current.element?.getBoundingClientRect();
      if (box && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) {
        found.add(target);
      }
    }
    return found;
  }
}

const ArenaContext = createContext<Arena | undefined>(undefined);

/** Holds the drop targets that the draggable elements inside it can reach. */
export function DragArena({ children }: { readonly children: ReactNode }): ReactNode {
  const [arena] = useState(() => new Arena());
  return <ArenaContext value={arena}>{children}</ArenaContext>;
}

function useArena(): Arena {
  const arena = useContext(ArenaContext);
  if (!arena) throw new Error('Drag and drop needs a DragArena');
  return arena;
}

/**
 * Makes the element a drop target: `onEnter` runs with the dragged element's data each time the
 * dragging finger enters it, before the finger is lifted. Answers the ref for the element.
 */
export function useDropTarget<T>(
  onEnter: (data: T) => void,
): (element: HTMLElement | null) => void {
  const arena = useArena();
  const target = useRef<DropTarget>({ element: null, onEnter: onEnter as (data: unknown) => void });
  useEffect(() => {
    target.current.onEnter = onEnter as (data: unknown) => void;
  });
  useEffect(() => {
    arena.targets.add(target);
    return () => {
      arena.targets.delete(target);
    };
  }, [arena]);
  return useCallback((element: HTMLElement | null) => {
    target.current.element = element;
  }, []);
}

/** Moves smaller than this are a tap, not a drag (CSS pixels). */
const DRAG_SLOP = 6;

export interface DraggableProps<T> {
  readonly data: T;
  /** "vertical" keeps the element on its column, "horizontal" on its row; free by default. */
  readonly axis?: 'vertical' | 'horizontal' | 'free';
  /** What follows the finger; the element itself when absent; nothing when `follows` is false. */
  readonly feedback?: ReactNode;
  /** Whether anything follows the finger; true by default. */
  readonly follows?: boolean;
  /**
   * What stays in the element's place while it is dragged: "hidden" keeps its room empty, or a
   * view drawn in its place instead.
   */
  readonly whileDragging?: 'hidden' | 'nothing' | { readonly view: ReactNode };
  /** A tap that did not move. */
  readonly onTap?: () => void;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface DragState {
  pointerId: number;
  element: HTMLElement;
  startX: number;
  startY: number;
  box: DOMRect;
  dx: number;
  dy: number;
  moved: boolean;
  inside: Set<{ current: DropTarget }>;
  /** Stops listening to the pointer. */
  release: () => void;
}

/**
 * An element the finger (or mouse) can drag onto drop targets. Lifting it outside every target
 * puts it back; its taps and clicks still reach what it holds unless it was dragged.
 */
export function Draggable<T>({
  data,
  axis = 'free',
  feedback,
  follows = true,
  whileDragging = 'hidden',
  onTap,
  children,
  className,
  style,
}: DraggableProps<T>): ReactNode {
  const arena = useArena();
  const drag = useRef<DragState | undefined>(undefined);
  const suppressClick = useRef(false);
  const [offset, setOffset] = useState<{ dx: number; dy: number; box: DOMRect }>();
  const latest = useRef({ data, onTap });
  useEffect(() => {
    latest.current = { data, onTap };
  });
  useEffect(() => () => drag.current?.release(), []);

  const onMove = (event: PointerEvent): void => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    state.dx = axis === 'vertical' ? 0 : event.clientX - state.startX;
    state.dy = axis === 'horizontal' ? 0 : event.clientY - state.startY;
    if (!state.moved && Math.hypot(state.dx, state.dy) < DRAG_SLOP) return;
    if (!state.moved) {
      state.moved = true;
      // Captured only once it is a drag: a press that never moves stays a click on what the
      // element holds, for a mouse as for a finger.
      state.element.setPointerCapture?.(state.pointerId);
    }
    suppressClick.current = true;
    setOffset({ dx: state.dx, dy: state.dy, box: state.box });
    // The drag is hit-tested where the held point of the element now is.
    const now = arena.at(state.startX + state.dx, state.startY + state.dy);
    const entered = [...now].filter((target) => !state.inside.has(target));
    state.inside = now;
    for (const target of entered) target.current.onEnter(latest.current.data);
  };

  const onEnd = (event: PointerEvent): void => {
    const state = drag.current;
    if (!state || state.pointerId !== event.pointerId) return;
    state.release();
    setOffset(undefined);
    if (!state.moved && event.type === 'pointerup') latest.current.onTap?.();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // The window hears the pointer wherever it goes, before and after the capture.
    const view = event.currentTarget.ownerDocument.defaultView ?? window;
    const state: DragState = {
      pointerId: event.pointerId,
      element: event.currentTarget,
      startX: event.clientX,
      startY: event.clientY,
      box: event.currentTarget.getBoundingClientRect(),
      dx: 0,
      dy: 0,
      moved: false,
      inside: new Set(),
      release: () => {
        view.removeEventListener('pointermove', onMove);
        view.removeEventListener('pointerup', onEnd);
        view.removeEventListener('pointercancel', onEnd);
        if (drag.current === state) drag.current = undefined;
      },
    };
    view.addEventListener('pointermove', onMove);
    view.addEventListener('pointerup', onEnd);
    view.addEventListener('pointercancel', onEnd);
    drag.current = state;
    suppressClick.current = false;
  };

  const dragging = offset !== undefined;
  const stand = typeof whileDragging === 'object' ? whileDragging.view : undefined;
  return (
    <>
      <div
        className={className}
        data-dragging={dragging || undefined}
        onPointerDown={onPointerDown}
        onClickCapture={(event) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          }
        }}
        style={{
          touchAction: 'none',
          userSelect: 'none',
          ...style,
          visibility: dragging && !stand ? 'hidden' : undefined,
          ...(dragging && whileDragging === 'nothing' ? { opacity: 0 } : undefined),
        }}
      >
        {dragging && stand ? stand : children}
      </div>
      {offset &&
        follows &&
        createPortal(
          <div
            className="drag-feedback"
            style={{
              position: 'fixed',
              left: offset.box.left,
              top: offset.box.top,
              width: offset.box.width,
              height: offset.box.height,
              transform: `translate(${offset.dx}px, ${offset.dy}px)`,
              pointerEvents: 'none',
              zIndex: 1000,
            }}
          >
            {feedback ?? children}
          </div>,
          document.body,
        )}
    </>
  );
}

/*
 * Lets an element be dragged onto areas that act on entry rather than on release. Each DropArea
 * registers its node and action with the enclosing DragScope; on every pointer move the DragHandle
 * asks the scope for the areas' current boxes, hands them to its DragSession and runs the actions
 * of the areas reported as entered. Handle and areas know each other only through that registry,
 * so both must be rendered inside the same DragScope.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { DragSession, type DragArea, type DragAxis } from './dragAreas';

type AreaEntry = { readonly element: HTMLElement; readonly onEnter: () => void };

interface DragRegistry {
  register(id: symbol, entry: AreaEntry): () => void;
  areas(): DragArea<symbol>[];
  enter(id: symbol): void;
}

const DragContext = createContext<DragRegistry | undefined>(undefined);

/** Holds the drop areas of one draggable element; the element and its areas lie inside it. */
export function DragScope({ children }: { readonly children: ReactNode }) {
  // The empty dependency list keeps one registry and one map while the scope is mounted; a new
  // registry would make every area register again.
  const registry = useMemo<DragRegistry>(() => {
    const entries = new Map<symbol, AreaEntry>();
    return {
      register(id, entry) {
        entries.set(id, entry);
        return () => entries.delete(id);
      },
      areas() {
        return [...entries].map(([id, { element }]) => {
          // Boxes are measured anew for each call, so areas that moved or resized during a drag
          // still count correctly. They are in viewport coordinates, like the pointer's clientX
          // and clientY.
          const r = element.getBoundingClientRect();
          return { id, box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } };
        });
      },
      enter(id) {
        // An id that has been unregistered in the meantime is ignored.
        entries.get(id)?.onEnter();
      },
    };
  }, []);
  return <DragContext.Provider value={registry}>{children}</DragContext.Provider>;
}

export interface DropAreaProps {
  /** Runs the moment a dragging finger enters the area, once for each entry. */
  readonly onEnter: () => void;
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** A place that acts as soon as the dragging finger enters it, before the finger is lifted. */
export function DropArea({ onEnter, children, style, testId }: DropAreaProps) {
  const registry = useContext(DragContext);
  const element = useRef<HTMLDivElement>(null);
  // The ref holds the latest callback, so a parent may pass a new function on every render without
  // the area being registered again.
  const action = useRef(onEnter);
  useEffect(() => {
    action.current = onEnter;
  }, [onEnter]);
  useEffect(() => {
    const node = element.current;
    if (!registry || !node) return undefined;
    // A fresh symbol for each registration keeps areas apart even when their props are equal, and
    // the returned function removes just this entry on unmount.
    return registry.register(Symbol('area'), { element: node, onEnter: () => action.current() });
  }, [registry]);
  return (
    <div ref={element} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

export interface DragHandleProps {
  readonly axis: DragAxis;
  /** What the element's place shows while it is dragged. */
  readonly whileDragging: ReactNode;
  /** What follows the finger, if anything. */
  readonly feedback?: ReactNode;
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * The handle's place on the screen when the drag began; the follower stays fixed there and is
 * shifted by a transform.
 */
type Dragging = { readonly left: number; readonly top: number; readonly width: number };

/**
 * An element that can be dragged with the finger onto the areas of its `DragScope`. Lifted outside
 * every area, it simply stands in its place again.
 */
export function DragHandle({ axis, whileDragging, feedback, children, testId }: DragHandleProps) {
  const registry = useContext(DragContext);
  // A ref rather than state, because the move handler needs the session at once and its changes
  // need no render.
  const session = useRef<DragSession<symbol> | undefined>(undefined);
  const follower = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState<Dragging | undefined>(undefined);

  const onPointerDown = useCallback(
    (event: ReactPointerEvent<HTMLDivElement>) => {
      // A drag already under way or a finger that is not the primary one starts nothing.
      if (session.current || !event.isPrimary) return;
      event.preventDefault();
      // Capture keeps the moves coming to this element after the finger has left it. The optional
      // call allows for a DOM without this method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      session.current = new DragSession({ x: event.clientX, y: event.clientY }, axis);
      const r = event.currentTarget.getBoundingClientRect();
      setDragging({ left: r.left, top: r.top, width: r.width });
    },
    [axis],
  );

  const onPointerMove = useCallback(
    (event: ReactPointerEvent<HTMLDivElement>) => {
      const current = session.current;
      // Moves without a pressed finger, or outside a DragScope, do nothing.
      if (!current || !registry) return;
      const entered = current.move({ x: event.clientX, y: event.clientY }, registry.areas());
      const node = follower.current;
      // Written straight to the node, so following the finger costs no render. The follower's
      // style prop has no transform, so a later render leaves this one in place.
      if (node) node.style.transform = `translate(${current.delta.x}px, ${current.delta.y}px)`;
      // The actions run last, after the session and the follower are up to date, since they may
      // change what is on the screen.
      for (const id of entered) registry.enter(id);
    },
    [registry],
  );

  // Release, cancel and lost capture all end here, and one drag can cause more than one of them; a
  // repeated run only clears what is already cleared.
  const onPointerEnd = useCallback(() => {
    session.current = undefined;
    setDragging(undefined);
  }, []);

  return (
    <div
      data-testid={testId}
      data-dragging={dragging ? 'true' : 'false'}
      style={{ touchAction: 'none', cursor: 'grab', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      {dragging ? whileDragging : children}
      {dragging && feedback
        ? createPortal(
            <div
              ref={follower}
              style={{
                position: 'fixed',
                left: dragging.left,
                top: dragging.top,
                width: dragging.width,
                pointerEvents: 'none',
                zIndex: 10,
              }}
            >
              {feedback}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}

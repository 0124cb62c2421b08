import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import type { TimerHandle } from '../../platform/clock';
import { Icon } from '../../common/Icon';
import { IconCodes } from '../../common/iconMap';
import { WHITE } from '../../common/colors';

/** How far towards the start a card must be dragged to be dismissed, as a share of its width. */
const DISMISS_SHARE = 0.4;
const SLIDE_MS = 200;
const RESIZE_MS = 300;

/**
 * A list item that a swipe towards the start of the line removes: red behind it with a delete
 * icon near its end; a swipe the other way does nothing. Once dismissed it slides out, shrinks
 * away, and `onDismissed` runs.
 */
export function SwipeToDelete(props: {
  readonly enabled: boolean;
  readonly onDismissed: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const { platform, translator } = useAppServices();
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'sliding' | 'shrinking' | 'gone'>('idle');
  const drag = useRef<{ x: number; y: number; width: number; horizontal: boolean | undefined }>(
    undefined,
  );
  const timer = useRef<TimerHandle>(undefined);
  // Towards the start: leftwards in a left-to-right line, rightwards in a right-to-left one.
  const startward = translator.isRtl ? 1 : -1;

  if (!props.enabled) return <div className="swipe-item">{props.children}</div>;

  const onDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (phase !== 'idle') return;
    drag.current = {
      x: event.clientX,
      y: event.clientY,
      width: event.currentTarget.clientWidth || 1,
      horizontal: undefined,
    };
  };
  const onMove = (event: PointerEvent<HTMLDivElement>): void => {
    const start = drag.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    start.horizontal ??=
      Math.abs(dx) > 8 || Math.abs(dy) > 8 ? Math.abs(dx) > Math.abs(dy) : undefined;
    if (!start.horizontal) return;
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Only the startward direction moves the card.
    setOffset(dx * startward > 0 ? dx : 0);
  };
  const onUp = (event: PointerEvent<HTMLDivElement>): void => {
    const start = drag.current;
    drag.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (start.horizontal && dx * startward > start.width * DISMISS_SHARE) {
      setOffset(startward * start.width);
      setPhase('sliding');
      timer.current = platform.clock.after(SLIDE_MS, () => {
        setPhase('shrinking');
        props.onDismissed();
        timer.current = platform.clock.after(RESIZE_MS, () => setPhase('gone'));
      });
    } else {
      setOffset(0);
    }
  };

  if (phase === 'gone') return null;
  return (
    <div
      className={`swipe-item swipe-${phase}`}
      style={{ transitionDuration: `${RESIZE_MS}ms` }}
      data-swipe-offset={Math.round(offset)}
    >
      <div className="swipe-background" aria-hidden>
        <Icon code={IconCodes.delete} color={WHITE} size={30} />
      </div>
      <div
        className="swipe-content"
        style={{
          transform: `translateX(${offset}px)`,
          transition: drag.current ? 'none' : `transform ${SLIDE_MS}ms`,
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          drag.current = undefined;
          setOffset(0);
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { useCallController } from '../callContext';
import type { VideoCallController } from '../VideoCallController';
import { FlagMotion, segmentKeyframes, type MotionTiming, type MotionValue } from './motion';

const selectBlink = (c: VideoCallController): boolean => c.blink;

export interface MotionBoxProps {
  /** Keep it a module constant: a new timing starts the motion afresh. */
  readonly timing: MotionTiming;
  /** The CSS transform of one value. */
  readonly transform: (value: MotionValue) => string;
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * Moves its children through the timing's values as the call's blink flips: forward while it is
 * on, back when it is off. The browser animates each segment; nothing re-renders per frame.
 */
export function MotionBox({ timing, transform, children, testId }: MotionBoxProps) {
  const controller = useCallController();
  const clock = controller.services.clock;
  const blink = useNotifier(controller, selectBlink);
  const box = useRef<HTMLDivElement>(null);
  const motion = useRef<FlagMotion | undefined>(undefined);
  const running = useRef<Animation | undefined>(undefined);

  const follow = useCallback(
    (flag: boolean) => {
      const now = clock.now();
      const segment = motion.current
        ? motion.current.follow(flag, now)
        : (motion.current = new FlagMotion(timing, flag, now)).segment;
      const element = box.current;
      if (!element) return;
      const frames = segmentKeyframes(timing.values, segment);
      element.style.transform = transform(frames[frames.length - 1]?.value ?? []);
      running.current?.cancel();
      running.current = undefined;
      if (segment.durationMs <= 0 || typeof element.animate !== 'function') return;
      running.current = element.animate(
        frames.map((f) => ({ offset: f.offset, transform: transform(f.value) })),
        {
          duration: segment.durationMs,
          delay: segment.delayMs,
          easing: 'linear',
          fill: 'backwards',
        },
      );
    },
    [clock, timing, transform],
  );

  useLayoutEffect(() => follow(blink), [blink, follow]);
  useLayoutEffect(() => () => running.current?.cancel(), []);

  return (
    <div ref={box} data-testid={testId} style={{ willChange: 'transform', flex: 'none' }}>
      {children}
    </div>
  );
}

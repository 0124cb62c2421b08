import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { FlagMotion, segmentKeyframes, type MotionTiming, type MotionValue } from './motion';
import { usePhoneLook, type PhoneCallController } from './PhoneLookEnv';

const selectBlink = (c: PhoneCallController): boolean => c.blink;

export interface MotionBoxProps {
  readonly timing: MotionTiming;
  /** The CSS transform of one value. */
  readonly transform: (value: MotionValue) => string;
  readonly children: ReactNode;
  readonly className?: string;
  /** Test hook: names the box in the page. */
  readonly testId?: string;
}

/**
 * Moves its children through the timing's values as the call's blink flips: forward while the
 * blink is on, back when it is off. The browser animates each segment; nothing re-renders per frame.
 */
export function MotionBox({ timing, transform, children, className, testId }: MotionBoxProps) {
  const { controller, clock } = usePhoneLook();
  const blink = useNotifier(controller, selectBlink);
  const box = useRef<HTMLDivElement>(null);
  const motion = useRef<FlagMotion | undefined>(undefined);
  const running = useRef<Animation | undefined>(undefined);

  const play = useCallback(
    (flag: boolean) => {
      const now = clock.now();
      const current = motion.current;
      const segment = current
        ? current.follow(flag, now)
        : (motion.current = new FlagMotion(timing, flag, now)).segment;
      const element = box.current;
      if (!element) return;
      const frames = segmentKeyframes(timing.values, segment);
      element.style.transform = transform(frames[frames.length - 1]?.value ?? []);
      element.dataset['motionTo'] = String(segment.to);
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

  useLayoutEffect(() => play(blink), [blink, play]);
  useLayoutEffect(() => () => running.current?.cancel(), []);

  return (
    <div ref={box} className={className} data-testid={testId} style={{ willChange: 'transform' }}>
      {children}
    </div>
  );
}

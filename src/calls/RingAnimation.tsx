/*
 * Draws a looping vector animation in a strip that covers its parent, with the ring's place
 * following the controller's ringHighlight. A highlight change arrives through the notifier
 * subscription and alters only the row's flex layout. The effect that plays the animation depends
 * on the animation service alone, so moving the ring does not restart it. Playback starts
 * asynchronously, so the effect has to cope with an unmount both before and after the start
 * completes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { swallowError } from '../platform/logMessage';
import { useNotifier } from '../platform/notifier/useNotifier';
import type { Alignment } from './alignment';
import { useCallController } from './callContext';
import { hu, wu } from './scale';
import type { VideoCallController } from './VideoCallController';

const RING_ANIMATION = 'assets/callAnimation.json';

const selectHighlight = (controller: VideoCallController): Alignment => controller.ringHighlight;

/** Where the ring stands in the strip: under decline, accept or the third button. */
function placement(highlight: Alignment): { justifyContent: string; padding: string } {
  if (highlight.x === 0 && highlight.y === 0) return { justifyContent: 'center', padding: '0' };
  if (highlight.x === -1 && highlight.y === 0) {
    return { justifyContent: 'flex-start', padding: `0 0 0 ${wu(45)}` };
  }
  // Every other alignment ends up here: { x: 1, y: 0 }, but also { x: -1, y: -1 }, since the left
  // end needs y to be 0.
  return { justifyContent: 'flex-end', padding: `0 ${wu(45)} 0 0` };
}

/** The ring animation of the messenger ringing screens, under the last tapped button. */
export function RingAnimation(): ReactNode {
  const controller = useCallController();
  const highlight = useNotifier(controller, selectHighlight);
  const box = useRef<HTMLDivElement>(null);
  const animations = controller.services.vectorAnimations;
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    let stop: (() => void) | undefined;
    let live = true;
    animations.play(container, RING_ANIMATION, { loop: true, autoplay: true }).then(
      (animation) => {
        // An animation that arrives after the cleanup is destroyed at once, because the cleanup
        // had no stop to call by then.
        if (live) stop = () => animation.destroy();
        else animation.destroy();
      },
      (error: unknown) => swallowError(error, 'ring animation'),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [animations]);
  const { justifyContent, padding } = placement(highlight);
  return (
    <div
      className="ring-animation-row"
      data-highlight={`${highlight.x},${highlight.y}`}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent,
        padding,
        pointerEvents: 'none',
      }}
    >
      <div ref={box} className="ring-animation" style={{ height: hu(100), width: hu(100) }} />
    </div>
  );
}

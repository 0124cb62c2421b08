/*
 * Switches between a black box that hosts the contact's video and a static paused notice,
 * following the controller's videoReady flag. The ready render mounts the box, and the effect then
 * hands that element to the video controller's attachView.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { useCallController } from '../callContext';
import { CallIcon } from '../CallIcon';
import { tu } from '../scale';
import type { VideoCallController } from '../VideoCallController';

const selectReady = (c: VideoCallController): boolean => c.videoReady;

/** The contact's video once it is ready; "Video Paused" on white until then (or for good). */
export function CallerVideoView(): ReactNode {
  const controller = useCallController();
  const ready = useNotifier(controller, selectReady);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const video = controller.videoController;
    const container = box.current;
    // While the notice shows there is no box, so the ref is null and nothing attaches. When ready
    // turns true, React sets the ref before it runs this effect again, so the container exists by
    // then.
    if (!ready || !video || !container) return undefined;
    // React runs the returned value as the cleanup, before a re-attach and on unmount.
    return video.attachView(container);
  }, [controller, ready]);
  if (ready) {
    return (
      <div
        ref={box}
        className="caller-video-view"
        data-testid="caller-video"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'black' }}
      />
    );
  }
  return (
    <div
      className="caller-video-paused"
      data-testid="caller-video"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'white',
        color: 'black',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <CallIcon name="videocamOff" size={tu(32)} />
      <span dir="ltr" style={{ fontSize: tu(14) }}>
        Video Paused
      </span>
    </div>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { logMessage } from '../../platform/logMessage';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { lifecycleStateText } from '../../platform/lifecycle';
import { useCallController } from '../callContext';
import { argb, CallColors } from '../scale';
import type { VideoCallController } from '../VideoCallController';

const selectReady = (c: VideoCallController): boolean => c.cameraReady;

/**
 * The user's own camera: the preview while it is open, else a black box. It releases the camera
 * when the app goes to the background and opens it again when the app comes back.
 */
export function SelfCameraView(): ReactNode {
  const controller = useCallController();
  const ready = useNotifier(controller, selectReady);
  const box = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      controller.services.lifecycle.onChange((state) => {
        logMessage(lifecycleStateText(state));
        if (state === 'resumed') controller.startCamera();
        else if (state === 'paused') controller.releaseCamera();
      }),
    [controller],
  );
  useEffect(() => {
    const camera = controller.cameraController;
    const container = box.current;
    if (!ready || !camera || !container) return undefined;
    return camera.attachPreview(container);
  }, [controller, ready]);
  return (
    <div
      className="self-camera-view"
      data-testid="self-camera"
      data-ready={ready}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: argb(ready ? CallColors.barDark : CallColors.black),
      }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}

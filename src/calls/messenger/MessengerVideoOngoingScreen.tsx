/*
 * Runs an answered video call: mounting it opens the contact's video, starts the user's camera
 * and, if the settings hold a limit, sets a timer that ends the call. The stage fills the room
 * above the control bar, with the status icons laid over it. The icons and the bar read the same
 * two controller flags, so a tap in the bar also changes the icons.
 */
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { useCallController } from '../callContext';
import { CallIcon } from '../CallIcon';
import { autoEndSeconds, debouncedCallAction } from '../callOutcomes';
import { CallColors, hu, tu } from '../scale';
import { useRefuseBack } from '../useCallBackKey';
import type { VideoCallController } from '../VideoCallController';
import {
  MessengerControlBar,
  MessengerEndButton,
  MessengerMuteToggle,
  MessengerToggle,
  selectCameraOff,
  selectMuted,
} from './MessengerControls';
import { MessengerScreenFrame } from './MessengerScreenFrame';
import { MessengerVideoStage } from './MessengerVideoStage';

/** The answered messenger video call: the contact's video, the own camera and the controls. */
export function MessengerVideoOngoingScreen(): ReactNode {
  const controller = useCallController();
  useAutoEnd(controller);
  // The camera has to be started here: SelfCameraView reopens it when the app resumes but does not
  // open it on mount.
  useEffect(() => {
    void controller.openContactVideo(controller.services.appState.selectedContact);
    controller.startCamera();
  }, [controller]);
  useRefuseBack();
  return (
    <MessengerScreenFrame name="videoRecievedScreenWA">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <MessengerVideoStage />
          <StatusIcons />
        </div>
        <VideoControlBar />
      </div>
    </MessengerScreenFrame>
  );
}

/** The stored automatic end: the call ends itself after "endCallAfter" seconds while shown. */
function useAutoEnd(controller: VideoCallController): void {
  useEffect(() => {
    const services = controller.services;
    const seconds = autoEndSeconds(services.settings);
    // Only undefined means no limit; a 0 would still set a timer, with no delay.
    if (seconds === undefined) return undefined;
    // A setting of 30 gives a delay of 30000. The contact is read when the timer fires, not when
    // it is set.
    const timer = services.clock.after(seconds * 1000, () =>
      debouncedCallAction(controller, services.appState.selectedContact, 'VIDEO', true),
    );
    // Without this, a call that was ended by hand would be ended again when the timer fires after
    // the screen has gone.
    return () => services.clock.cancel(timer);
  }, [controller]);
}

/**
 * Each icon subscribes to its own flag, so a change redraws that icon and not the stage or the
 * bar.
 */
function CameraOffIcon(): ReactNode {
  const off = useNotifier(useCallController(), selectCameraOff);
  return off ? <CallIcon name="videocamOff" size={tu(28)} label="Camera off" /> : null;
}

function MutedIcon(): ReactNode {
  const muted = useNotifier(useCallController(), selectMuted);
  return muted ? <CallIcon name="micOff" size={tu(28)} label="Muted" /> : null;
}

function StatusIcons(): ReactNode {
  // The row covers the full width above the stage, so it ignores the pointer; otherwise it would
  // block drags and taps on the small view beneath it.
  return (
    <div
      style={{
        position: 'absolute',
        top: hu(70),
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        gap: tu(12),
        color: 'black',
        pointerEvents: 'none',
      }}
    >
      <CameraOffIcon />
      <MutedIcon />
    </div>
  );
}

function VideoControlBar(): ReactNode {
  const controller = useCallController();
  const services = controller.services;
  const cameraOff = useNotifier(controller, selectCameraOff);
  // Same colour as the bar, so an off control shows as a bare white icon.
  const offBackground = CallColors.barDark;
  // Switching cameras has no lasting state to show, so its control stays off. The end button
  // passes a fixed 'VIDEO', as the automatic end does.
  return (
    <MessengerControlBar height={160}>
      <MessengerToggle
        label="Switch camera"
        symbol="cameraSwitch"
        on={false}
        offBackground={offBackground}
        onTap={() => services.debounceAction(() => void controller.switchCamera())}
      />
      <MessengerToggle
        label="Camera"
        symbol={cameraOff ? 'videocamOff' : 'videocam'}
        on={cameraOff}
        offBackground={offBackground}
        onTap={() => services.debounceAction(() => void controller.toggleCamera())}
      />
      <MessengerMuteToggle offBackground={offBackground} />
      <MessengerEndButton callType={() => 'VIDEO'} />
    </MessengerControlBar>
  );
}

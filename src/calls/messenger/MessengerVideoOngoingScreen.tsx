import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '../../core/useNotifier';
import { useCallController } from '../callContext';
import { CallIcon } from '../CallIcon';
import { autoEndSeconds, debouncedCallAction } from '../callOutcomes';
import { RoundIconButton } from '../RoundIconButton';
import { argb, CallColors, hu, tu } from '../scale';
import { useRefuseBack } from '../useCallBackKey';
import type { VideoCallController } from '../VideoCallController';
import { MessengerScreenFrame } from './MessengerScreenFrame';
import { MessengerVideoStage } from './MessengerVideoStage';

const selectMuted = (c: VideoCallController): boolean => c.muted;
const selectCameraOff = (c: VideoCallController): boolean => c.cameraOff;

/** The answered messenger video call: the contact's video, the own camera and the controls. */
export function MessengerVideoOngoingScreen(): ReactNode {
  const controller = useCallController();
  useAutoEnd(controller);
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
    if (seconds === undefined) return undefined;
    const timer = services.clock.after(seconds * 1000, () =>
      debouncedCallAction(controller, services.appState.selectedContact, 'VIDEO'),
    );
    return () => services.clock.cancel(timer);
  }, [controller]);
}

function CameraOffIcon(): ReactNode {
  const off = useNotifier(useCallController(), selectCameraOff);
  return off ? <CallIcon name="videocamOff" size={tu(28)} label="Camera off" /> : null;
}

function MutedIcon(): ReactNode {
  const muted = useNotifier(useCallController(), selectMuted);
  return muted ? <CallIcon name="micOff" size={tu(28)} label="Muted" /> : null;
}

function StatusIcons(): ReactNode {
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

function look(on: boolean): { background: number; iconColor: number } {
  return on
    ? { background: CallColors.white, iconColor: CallColors.black }
    : { background: CallColors.barDark, iconColor: CallColors.white };
}

function VideoControlBar(): ReactNode {
  const controller = useCallController();
  const services = controller.services;
  const muted = useNotifier(controller, selectMuted);
  const cameraOff = useNotifier(controller, selectCameraOff);
  return (
    <div
      className="control-bar"
      style={{
        height: hu(160),
        flex: 'none',
        background: argb(CallColors.barDark),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <RoundIconButton
        label="Switch camera"
        {...look(false)}
        icon={(size) => <CallIcon name="cameraSwitch" size={size} />}
        iconSize={30}
        onTap={() => services.debounceAction(() => void controller.switchCamera())}
      />
      <RoundIconButton
        label="Camera"
        {...look(cameraOff)}
        icon={(size) => <CallIcon name={cameraOff ? 'videocamOff' : 'videocam'} size={size} />}
        iconSize={30}
        onTap={() => services.debounceAction(() => void controller.toggleCamera())}
      />
      <RoundIconButton
        label="Mute"
        {...look(muted)}
        icon={(size) => <CallIcon name="micOff" size={size} />}
        iconSize={30}
        onTap={() => controller.toggleMute()}
      />
      <RoundIconButton
        label="End call"
        background={CallColors.red}
        iconColor={CallColors.white}
        icon={(size) => <CallIcon name="callEnd" size={size} />}
        iconSize={35}
        onTap={() => debouncedCallAction(controller, services.appState.selectedContact, 'VIDEO')}
      />
    </div>
  );
}

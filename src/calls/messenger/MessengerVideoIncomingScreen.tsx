import { useEffect, type ReactNode } from 'react';
import { logRingingCall } from '../callOutcomes';
import { useCallController } from '../callContext';
import { CallColors } from '../scale';
import { useCallBackKey } from '../useCallBackKey';
import { MessengerRingingColumn } from './MessengerRingingColumn';
import { MessengerScreenFrame } from './MessengerScreenFrame';
import { SelfCameraView } from './SelfCameraView';

/**
 * The ringing messenger video call over the user's own camera. The back key leaves it ringing:
 * the call is logged as RINGING and the home screen offers it again.
 */
export function MessengerVideoIncomingScreen(): ReactNode {
  const controller = useCallController();
  useEffect(() => {
    controller.startRinging();
    controller.startCamera();
  }, [controller]);
  useCallBackKey(() => {
    void logRingingCall(controller.services, controller.services.appState.selectedContact);
    return true;
  });
  return (
    <MessengerScreenFrame name="videoCallingScreenWA" ringing>
      <MessengerVideoRingingBody />
    </MessengerScreenFrame>
  );
}

function MessengerVideoRingingBody(): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <SelfCameraView />
      <MessengerRingingColumn
        subtitle="WhatsApp video call"
        acceptColor={CallColors.messengerBlue}
        type="VIDEO"
        isWA
        gapAboveButtons={15}
        gapBelowButtons={15}
        gapBelowHint={15}
      />
    </div>
  );
}

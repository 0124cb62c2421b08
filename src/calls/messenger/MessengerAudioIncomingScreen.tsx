import { useEffect, type ReactNode } from 'react';
import { useCallController } from '../callContext';
import { CallColors } from '../scale';
import { useRefuseBack } from '../useCallBackKey';
import { MessengerRingingColumn } from './MessengerRingingColumn';
import { MessengerScreenFrame } from './MessengerScreenFrame';

export interface MessengerAudioIncomingScreenProps {
  /** Handed on as the call's messenger flag; every caller passes true. */
  readonly isWA: boolean;
}

/** The ringing messenger voice call: drag accept or decline into the strip. */
export function MessengerAudioIncomingScreen({
  isWA,
}: MessengerAudioIncomingScreenProps): ReactNode {
  const controller = useCallController();
  useEffect(() => controller.startRinging(), [controller]);
  useRefuseBack();
  return (
    <MessengerScreenFrame name="audioCallingScreenWA" darkBackground ringing>
      <MessengerRingingColumn
        subtitle="WhatsApp voice call"
        acceptColor={CallColors.messengerGreen}
        type="AUDIO"
        isWA={isWA}
        gapAboveButtons={20}
        gapBelowButtons={20}
        gapBelowHint={18}
      />
    </MessengerScreenFrame>
  );
}

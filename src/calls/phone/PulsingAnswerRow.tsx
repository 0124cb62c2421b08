import { ACCEPT_GREEN, RED, WHITE } from './colors';
import { MotionBox } from './MotionBox';
import { PULSE_ACCEPT, PULSE_DECLINE, pulseTiming, scaleTransform } from './motion';
import { usePhoneLook } from './PhoneLookEnv';
import { PhoneIcons } from './phoneIcons';
import { RoundButton } from './PhoneParts';

const ACCEPT_PULSE = pulseTiming(PULSE_ACCEPT);
const DECLINE_PULSE = pulseTiming(PULSE_DECLINE);

/** Two pulsing round buttons on white circles: accept on the left, decline on the right. */
export function PulsingAnswerRow() {
  const { accept, decline } = usePhoneLook();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
      <MotionBox timing={ACCEPT_PULSE} transform={scaleTransform} testId="accept-pulse">
        <RoundButton
          icon={PhoneIcons.call}
          background={WHITE}
          iconColor={ACCEPT_GREEN}
          onTap={accept}
          label="Accept"
          testId="accept"
        />
      </MotionBox>
      <MotionBox timing={DECLINE_PULSE} transform={scaleTransform} testId="decline-pulse">
        <RoundButton
          icon={PhoneIcons.callEnd}
          background={WHITE}
          iconColor={RED}
          onTap={decline}
          label="Decline"
          testId="decline"
        />
      </MotionBox>
    </div>
  );
}

/*
 * Draws the answer row for a ringing screen that is tapped, not dragged. Both handlers come from
 * usePhoneCall, and each button sits in its own MotionBox, which takes a timing and a transform.
 * The row holds no state itself.
 */
import { RoundIconButton } from '../RoundIconButton';
import { ACCEPT_GREEN, RED, WHITE } from './colors';
import { MotionBox } from './MotionBox';
import { PULSE_ACCEPT, PULSE_DECLINE, pulseTiming, scaleTransform } from './motion';
import { icon, TileRow } from './PhoneParts';
import { usePhoneCall } from './usePhoneCall';

/**
 * Built once when the module loads, so every render hands MotionBox the same timing object instead
 * of a new one.
 */
const ACCEPT_PULSE = pulseTiming(PULSE_ACCEPT);
const DECLINE_PULSE = pulseTiming(PULSE_DECLINE);

/** Two pulsing round buttons on white circles, tapped to answer: accept left, decline right. */
export function PulsingAnswerRow() {
  const { accept, decline } = usePhoneCall();
  return (
    <TileRow>
      <MotionBox timing={ACCEPT_PULSE} transform={scaleTransform} testId="accept-pulse">
        <RoundIconButton
          icon={icon('call')}
          background={WHITE}
          iconColor={ACCEPT_GREEN}
          onTap={accept}
          iconSize={28}
          label="Accept"
        />
      </MotionBox>
      <MotionBox timing={DECLINE_PULSE} transform={scaleTransform} testId="decline-pulse">
        <RoundIconButton
          icon={icon('callEnd')}
          background={WHITE}
          iconColor={RED}
          onTap={decline}
          iconSize={28}
          label="Decline"
        />
      </MotionBox>
    </TileRow>
  );
}

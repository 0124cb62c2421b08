/*
 * Draws the accept and decline buttons of a ringing call. The row takes both actions from
 * usePhoneCall and hands each to a PulsingButton, which wraps a tappable round button in a
 * MotionBox. Both boxes follow the same blink flag of the call, each through its own timing.
 */
import { RoundIconButton } from '../RoundIconButton';
import type { CallIconName } from '../callIcons';
import { ACCEPT_GREEN, RED, WHITE } from './colors';
import { MotionBox } from './MotionBox';
import {
  PULSE_ACCEPT,
  PULSE_DECLINE,
  pulseTiming,
  scaleTransform,
  type MotionTiming,
} from './motion';
import { icon, TileRow } from './PhoneTiles';
import { usePhoneCall } from './usePhoneCall';

/**
 * Built once at module load: a timing made during render would change MotionBox's follow callback
 * each time, rerunning its layout effect and cancelling the running animation.
 */
const ACCEPT_PULSE = pulseTiming(PULSE_ACCEPT);
const DECLINE_PULSE = pulseTiming(PULSE_DECLINE);

/** Two pulsing round buttons on white circles, tapped to answer: accept left, decline right. */
export function PulsingAnswerRow() {
  const { accept, decline } = usePhoneCall();
  return (
    <TileRow>
      <PulsingButton
        pulse={ACCEPT_PULSE}
        testId="accept-pulse"
        symbol="call"
        color={ACCEPT_GREEN}
        onTap={accept}
        label="Accept"
      />
      <PulsingButton
        pulse={DECLINE_PULSE}
        testId="decline-pulse"
        symbol="callEnd"
        color={RED}
        onTap={decline}
        label="Decline"
      />
    </TileRow>
  );
}

function PulsingButton(props: {
  /** A module constant, as the motion starts afresh on a new one. */
  readonly pulse: MotionTiming;
  /**
   * Lands on the moving box around the button, not on the button itself.
   */
  readonly testId: string;
  readonly symbol: CallIconName;
  readonly color: number;
  readonly onTap: () => void;
  readonly label: string;
}) {
  return (
    <MotionBox timing={props.pulse} transform={scaleTransform} testId={props.testId}>
      <RoundIconButton
        icon={icon(props.symbol)}
        background={WHITE}
        iconColor={props.color}
        onTap={props.onTap}
        iconSize={28}
        label={props.label}
      />
    </MotionBox>
  );
}

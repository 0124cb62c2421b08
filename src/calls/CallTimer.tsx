import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useCallController, useCallTypeState } from './callContext';
import { applyAutoEnd } from './callOutcomes';
import { callTicker } from './callTicker';
import { formatCallDuration } from '../common/formatCallDate';
import { hu } from './scale';

export interface CallTimerProps {
  /** Whether the screen stages a messenger call rather than a phone call. */
  readonly isWA: boolean;
  readonly style?: CSSProperties;
}

/**
 * The running call time of an ongoing screen, from a ticker of its own; every value it shows
 * applies the stored automatic end.
 */
export function CallTimer({ isWA, style }: CallTimerProps): ReactNode {
  const controller = useCallController();
  const callType = useCallTypeState();
  const [seconds, setSeconds] = useState(0);
  const clock = controller.services.clock;
  useEffect(() => callTicker(clock).listen(setSeconds), [clock]);
  useEffect(() => {
    applyAutoEnd(
      controller,
      seconds,
      () => controller.services.appState.selectedContact,
      () => callType.currentCallType,
      isWA,
    );
  }, [controller, callType, seconds, isWA]);
  return (
    <div
      className="call-timer"
      data-testid="call-timer"
      dir="ltr"
      style={{
        height: hu(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'white',
        ...style,
      }}
    >
      {formatCallDuration(seconds)}
    </div>
  );
}

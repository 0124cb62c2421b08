import { CallTimer } from '../../CallTimer';
import { tu } from '../../scale';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { Gap } from '../PhoneTiles';
import { LookText } from './LookText';

/** The running call time of an ongoing look, under or over the caller. */
export function LookTimer() {
  // Its box gives way first on a short screen, so the end button stays whole.
  return (
    <CallTimer isWA={false} style={{ flex: '0 1 auto', minHeight: '1.5em', fontSize: tu(18) }} />
  );
}

/** The top of a ringing look that says so: "Incoming Call" over the caller, without picture. */
export function IncomingCallHeading() {
  return (
    <>
      <Gap h={40} />
      <LookText size={18}>Incoming Call</LookText>
      <PhoneCallerHeader showPicture={false} />
    </>
  );
}

/** The top of an ongoing look that shows the caller's picture first and the call time below. */
export function CallerOverTimer() {
  return (
    <>
      <Gap h={12} />
      <PhoneCallerHeader showPicture />
      <Gap h={6} />
      <LookTimer />
    </>
  );
}

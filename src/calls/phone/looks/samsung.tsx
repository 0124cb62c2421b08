/*
 * Draws a phone look answered by tapping a pulsing button, and its ongoing screen, over one shared
 * background picture. The ringing screen reads the clock from the call controller's services;
 * everything else in both screens is fixed layout. PulsingAnswerRow carries the accept and decline
 * actions, and the ongoing screen leaves mute, speaker and ending to their own tiles and button.
 */
import { useCallController } from '../../callContext';
import { CallIcon } from '../../CallIcon';
import { tu } from '../../scale';
import { RED, WHITE } from '../colors';
import { formatDayMonth } from '../../../common/formatCallDate';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { PhoneLookScreen } from '../PhoneLookScreen';
import {
  EndButton,
  Gap,
  icon,
  MuteTile,
  PhoneTile,
  Spacer,
  SpeakerTile,
  TileRow,
} from '../PhoneTiles';
import { PulsingAnswerRow } from '../PulsingAnswerRow';
import { Bar, KEYPAD, LookText } from './LookText';
import { IncomingCallHeading, LookTimer } from './LookHeadings';

const BACKGROUND = { picture: 'assets/samsung/bg.png' } as const;

/** "samsungCall": tap one of two pulsing buttons. */
export function SamsungIncomingScreen() {
  // The date shown under "Most recent call" is the current day, not one looked up in the call log.
  // Reading it through the services' clock lets a test set the time and expect an exact text.
  const today = formatDayMonth(useCallController().services.clock.now());
  return (
    <PhoneLookScreen name="samsungCall" kind="ringing" background={BACKGROUND}>
      <IncomingCallHeading />
      <Spacer />
      <div style={{ color: 'white' }}>
        <CallIcon name="call" size={tu(24)} />
      </div>
      <LookText size={16}>Most recent call</LookText>
      <LookText size={14} testId="recent-date">
        {today}
      </LookText>
      <Spacer />
      <PulsingAnswerRow />
      <Gap h={30} />
      <Bar width={100} height={3} />
      <Gap h={8} />
      <LookText size={16}>Send Message</LookText>
      <Gap h={24} />
    </PhoneLookScreen>
  );
}

/** "samsungCallRec". */
export function SamsungOngoingScreen() {
  // "Add Call", "Hold", "Bluetooth" and "Keypad" are plain tiles without a handler: tapping them
  // must leave the navigation and the call log untouched.
  return (
    <PhoneLookScreen name="samsungCallRec" kind="ongoing" background={BACKGROUND}>
      <Gap h={30} />
      <LookTimer />
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <TileRow>
        <PhoneTile icon={icon('add')} label="Add Call" />
        <PhoneTile icon={icon('pause')} label="Hold" />
        <PhoneTile icon={icon('bluetooth')} label="Bluetooth" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <SpeakerTile label="Speaker" />
        <MuteTile symbol="micOff" />
        <PhoneTile icon={KEYPAD} label="Keypad" />
      </TileRow>
      <Gap h={40} />
      <EndButton background={WHITE} color={RED} />
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

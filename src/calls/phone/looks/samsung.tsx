import { argb, RED, WHITE } from '../colors';
import { formatDayMonth } from '../formatCallDuration';
import { Glyph } from '../Glyph';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { usePhoneLook } from '../PhoneLookEnv';
import { PhoneLookScreen } from '../PhoneLookScreen';
import { PhoneIcons } from '../phoneIcons';
import {
  EndButton,
  Gap,
  MuteTile,
  PhoneCallTimer,
  Spacer,
  SpeakerTile,
  Tile,
  TileRow,
} from '../PhoneParts';
import { PulsingAnswerRow } from '../PulsingAnswerRow';
import { sw } from '../../../common/scale';
import { KEYPAD, LookText } from './lookParts';

const BACKGROUND = { picture: 'assets/samsung/bg.png' } as const;

export function SamsungIncomingScreen() {
  const { clock } = usePhoneLook();
  return (
    <PhoneLookScreen kind="ringing" background={BACKGROUND} testId="samsungCall">
      <Gap h={40} />
      <LookText size={18}>Incoming Call</LookText>
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <Glyph src={PhoneIcons.call} color={WHITE} size={sw(24)} />
      <LookText size={16}>Most recent call</LookText>
      <LookText size={14} testId="recent-date">
        {formatDayMonth(clock.now())}
      </LookText>
      <Spacer />
      <PulsingAnswerRow />
      <Gap h={30} />
      <div style={{ width: 100, height: 3, background: argb(WHITE), flex: 'none' }} />
      <Gap h={8} />
      <LookText size={16}>Send Message</LookText>
      <Gap h={24} />
    </PhoneLookScreen>
  );
}

export function SamsungOngoingScreen() {
  return (
    <PhoneLookScreen kind="ongoing" background={BACKGROUND} testId="samsungCallRec">
      <Gap h={30} />
      <PhoneCallTimer />
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <TileRow>
        <Tile icon={PhoneIcons.add} label="Add Call" />
        <Tile icon={PhoneIcons.pause} label="Hold" />
        <Tile icon={PhoneIcons.bluetooth} label="Bluetooth" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <SpeakerTile icon={PhoneIcons.volumeUp} label="Speaker" />
        <MuteTile icon={PhoneIcons.micOff} />
        <Tile icon={KEYPAD} isPicture label="Keypad" />
      </TileRow>
      <Gap h={40} />
      <EndButton icon={PhoneIcons.callEnd} bg={WHITE} fg={RED} />
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

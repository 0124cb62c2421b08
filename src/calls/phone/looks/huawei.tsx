import { BLACK, LIGHT_RED } from '../colors';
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
import { GreyIconLabel, KEYPAD, MUTE_ICON, SPEAKER_ICON } from './lookParts';

const BACKGROUND = { picture: 'assets/huawei/bg.png' } as const;

export function HuaweiIncomingScreen() {
  return (
    <PhoneLookScreen kind="ringing" background={BACKGROUND} testId="HuCall">
      <Gap h={40} />
      <PhoneCallerHeader showPicture />
      <Spacer />
      <TileRow>
        <GreyIconLabel icon={PhoneIcons.sms} label="Message" />
        <GreyIconLabel icon={PhoneIcons.alarm} label="Remainder" />
      </TileRow>
      <Gap h={30} />
      <PulsingAnswerRow />
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

export function HuaweiOngoingScreen() {
  const { translate, rightToLeft } = usePhoneLook();
  return (
    <PhoneLookScreen kind="ongoing" background={BACKGROUND} testId="HuCallRec">
      <Gap h={30} />
      <PhoneCallTimer />
      <Gap h={10} />
      <PhoneCallerHeader showPicture />
      <Spacer />
      <TileRow>
        <Tile icon={PhoneIcons.calendar} label="Calender" />
        <Tile icon={PhoneIcons.pause} label="Hold" />
        <Tile icon={PhoneIcons.add} label="Add Call" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <Tile icon={PhoneIcons.note} label="Notpad" mirrored={rightToLeft} />
        <MuteTile icon={MUTE_ICON} />
        <Tile icon={PhoneIcons.contacts} label={translate('contacts')} testId="contacts-tile" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <Tile icon={KEYPAD} isPicture label="" />
        <div style={{ padding: 4 }}>
          <EndButton icon={PhoneIcons.callEnd} bg={LIGHT_RED} fg={BLACK} />
        </div>
        <SpeakerTile icon={SPEAKER_ICON} label="" />
      </TileRow>
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

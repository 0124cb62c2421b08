import { useCallController } from '../../callContext';
import { CallIcon } from '../../CallIcon';
import { CallTimer } from '../../CallTimer';
import { tu } from '../../scale';
import { BLACK, LIGHT_RED } from '../colors';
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
} from '../PhoneParts';
import { PulsingAnswerRow } from '../PulsingAnswerRow';
import { GreyIconLabel, KEYPAD } from './lookParts';

const BACKGROUND = { picture: 'assets/huawei/bg.png' } as const;

/** "HuCall": tap one of two pulsing buttons; the caller's picture shows. */
export function HuaweiIncomingScreen() {
  return (
    <PhoneLookScreen name="HuCall" kind="ringing" background={BACKGROUND}>
      <Gap h={40} />
      <PhoneCallerHeader showPicture />
      <Spacer />
      <TileRow>
        <GreyIconLabel icon={<CallIcon name="sms" size={tu(28)} />} label="Message" />
        <GreyIconLabel icon={<CallIcon name="alarm" size={tu(28)} />} label="Remainder" />
      </TileRow>
      <Gap h={30} />
      <PulsingAnswerRow />
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

/** The translated "contacts" tile, which follows the interface language. */
export function ContactsTile({ symbol }: { readonly symbol: 'contacts' | 'person' }) {
  const services = useCallController().services;
  return <PhoneTile icon={icon(symbol)} label={services.translate('contacts')} testId="contacts" />;
}

/** "HuCallRec". */
export function HuaweiOngoingScreen() {
  return (
    <PhoneLookScreen name="HuCallRec" kind="ongoing" background={BACKGROUND}>
      <Gap h={12} />
      <CallTimer style={{ flex: 'none', fontSize: tu(18) }} />
      <Gap h={6} />
      <PhoneCallerHeader showPicture />
      <Spacer />
      <TileRow>
        <PhoneTile icon={icon('calendarMonth')} label="Calender" />
        <PhoneTile icon={icon('pause')} label="Hold" />
        <PhoneTile icon={icon('add')} label="Add Call" />
      </TileRow>
      <Gap h={8} />
      <TileRow>
        <PhoneTile icon={icon('editNote', { mirrorInRtl: true })} label="Notpad" />
        <MuteTile symbol="micOff" />
        <ContactsTile symbol="contacts" />
      </TileRow>
      <Gap h={8} />
      <TileRow>
        <PhoneTile icon={KEYPAD} label="" testId="keypad" />
        <div style={{ padding: 4 }}>
          <EndButton background={LIGHT_RED} color={BLACK} />
        </div>
        <SpeakerTile label="" />
      </TileRow>
      <Gap h={16} />
    </PhoneLookScreen>
  );
}

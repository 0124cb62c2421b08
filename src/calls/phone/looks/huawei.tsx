/*
 * Draws the ringing and the ongoing screen of one phone look as fixed columns over a shared
 * background picture. Neither component holds state: `kind` tells PhoneLookScreen which phase it
 * frames, and answering is left to PulsingAnswerRow, so no drag arena is needed here. On the
 * ongoing screen the mute, speaker and end controls act on the call, while the plain tiles are
 * given no handler.
 */
import { CallIcon } from '../../CallIcon';
import { tu } from '../../scale';
import { BLACK, LIGHT_RED } from '../colors';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { PhoneLookScreen } from '../PhoneLookScreen';
import { Gap, icon, MuteTile, PhoneTile, Spacer, SpeakerTile, TileRow } from '../PhoneTiles';
import { PulsingAnswerRow } from '../PulsingAnswerRow';
import { GreyIconLabel } from './LookText';
import { LookTimer } from './LookHeadings';
import { ContactsTile, EndInRow, KeypadTile } from './LookTiles';

const BACKGROUND = { picture: 'assets/huawei/bg.png' } as const;

/** "HuCall": tap one of two pulsing buttons; the caller's picture shows. */
export function HuaweiIncomingScreen() {
  // The two grey labels get no handler, so accepting and declining rest with the pulsing row
  // alone.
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

/** "HuCallRec". */
export function HuaweiOngoingScreen() {
  // The contacts tile takes its label from the translator; the other labelled tiles keep fixed
  // English text whatever the interface language is.
  return (
    <PhoneLookScreen name="HuCallRec" kind="ongoing" background={BACKGROUND}>
      <Gap h={12} />
      <LookTimer />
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
        <KeypadTile />
        <EndInRow background={LIGHT_RED} color={BLACK} />
        <SpeakerTile label="" />
      </TileRow>
      <Gap h={16} />
    </PhoneLookScreen>
  );
}

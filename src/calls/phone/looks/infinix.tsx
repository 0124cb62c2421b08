import { argb, RED, WHITE } from '../colors';
import { DragHandle, DragScope, DropArea } from '../DragToAreas';
import { Glyph } from '../Glyph';
import { MotionBox } from '../MotionBox';
import { offsetTransform, slideTiming } from '../motion';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { usePhoneLook } from '../PhoneLookEnv';
import { PhoneLookScreen } from '../PhoneLookScreen';
import { PhoneIcons } from '../phoneIcons';
import {
  EndButton,
  Gap,
  MuteTile,
  PhoneCallTimer,
  RoundButton,
  Spacer,
  SpeakerTile,
  Tile,
  TileRow,
} from '../PhoneParts';
import { sw } from '../../../common/scale';
import { KEYPAD, LookText, MUTE_ICON, SPEAKER_ICON } from './lookParts';

const BACKGROUND = { picture: 'assets/infinix/bg.png' } as const;
const SLIDE = slideTiming([
  [-10, 0],
  [-20, 0],
  [-40, 0],
  [-10, 0],
  [20, 0],
  [40, 0],
]);
const TRANSPARENT = 0x00000000;
const GREEN = 0xff4caf50;

const phoneIcon = (color: number) => (
  <Glyph src={PhoneIcons.call} color={color} size={sw(70)} label="Answer" />
);

export function InfinixIncomingScreen() {
  const { accept, decline } = usePhoneLook();
  return (
    <PhoneLookScreen kind="ringing" background={BACKGROUND} testId="infinixCall">
      <Gap h={40} />
      <LookText size={18}>Incoming Call</LookText>
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <DragScope>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
            width: '100%',
          }}
        >
          <DropArea onEnter={decline} testId="decline-area">
            <RoundButton icon={PhoneIcons.callEnd} background={TRANSPARENT} iconColor={RED} />
          </DropArea>
          <MotionBox timing={SLIDE} transform={offsetTransform} testId="answer-slide">
            <DragHandle
              axis="horizontal"
              whileDragging={phoneIcon(WHITE & 0x00ffffff)}
              feedback={phoneIcon(WHITE)}
              testId="drag-handle"
            >
              {phoneIcon(WHITE)}
            </DragHandle>
          </MotionBox>
          <DropArea onEnter={accept} testId="accept-area">
            <RoundButton icon={PhoneIcons.call} background={TRANSPARENT} iconColor={GREEN} />
          </DropArea>
        </div>
      </DragScope>
      <Gap h={30} />
      <LookText size={16}>Hangup and reply</LookText>
      <Gap h={8} />
      <div style={{ width: 100, height: 3, background: argb(WHITE), flex: 'none' }} />
      <Gap h={24} />
    </PhoneLookScreen>
  );
}

export function InfinixOngoingScreen() {
  const { translate } = usePhoneLook();
  return (
    <PhoneLookScreen kind="ongoing" background={BACKGROUND} testId="infinixCallRec">
      <Gap h={40} />
      <PhoneCallerHeader showPicture={false} />
      <Gap h={10} />
      <PhoneCallTimer />
      <Spacer />
      <TileRow>
        <Tile icon="assets/infinix/infinix_recording.svg" isPicture label="Record" />
        <MuteTile icon={MUTE_ICON} />
        <Tile icon={PhoneIcons.add} label="Add Call" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <Tile icon={PhoneIcons.videocam} label=" Video Call" />
        <Tile icon={PhoneIcons.pause} label="Hold" />
        <Tile icon={PhoneIcons.person} label={translate('contacts')} testId="contacts-tile" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <SpeakerTile icon={SPEAKER_ICON} label="" />
        <div style={{ padding: 4 }}>
          <EndButton icon={PhoneIcons.callEnd} bg={WHITE} fg={RED} />
        </div>
        <Tile icon={KEYPAD} isPicture label="" />
      </TileRow>
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

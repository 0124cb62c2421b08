import { argb, BLACK, BRAND_GREEN, GREY, LIGHT_RED, WHITE } from '../colors';
import { DragHandle, DragScope, DropArea } from '../DragToAreas';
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
  Spacer,
  SpeakerTile,
  Tile,
  TileRow,
} from '../PhoneParts';
import { sh, sr, sw } from '../../../common/scale';
import {
  DraggableAnswerButton,
  KEYPAD,
  LookText,
  MUTE_ICON,
  ReplyChip,
  SPEAKER_ICON,
} from './lookParts';

const BACKGROUND = { color: BLACK } as const;
const SLIDE = slideTiming([
  [0, -10],
  [0, -40],
  [0, -10],
]);

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function ButtonOnGreenCircle() {
  return (
    <div
      style={{
        ...centred,
        borderRadius: '50%',
        padding: sr(12),
        margin: `calc(-1 * ${sr(12)})`,
        background: argb((BRAND_GREEN & 0x00ffffff) | 0x33000000),
      }}
    >
      <DraggableAnswerButton />
    </div>
  );
}

export function RedmiIncomingScreen() {
  const { accept, decline } = usePhoneLook();
  return (
    <PhoneLookScreen kind="ringing" background={BACKGROUND} testId="RedmiCall">
      <Gap h={40} />
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <ReplyChip />
      <Spacer />
      <DragScope>
        <MotionBox timing={SLIDE} transform={offsetTransform}>
          <DropArea
            onEnter={accept}
            testId="accept-area"
            style={{ ...centred, width: sw(180), height: sh(100) }}
          >
            <LookText size={16}>Swipe up to accept</LookText>
          </DropArea>
        </MotionBox>
        <Gap h={10} />
        <MotionBox timing={SLIDE} transform={offsetTransform} testId="answer-slide">
          <DragHandle axis="free" whileDragging={<ButtonOnGreenCircle />} testId="drag-handle">
            <DraggableAnswerButton />
          </DragHandle>
        </MotionBox>
        <Gap h={10} />
        <MotionBox timing={SLIDE} transform={offsetTransform}>
          <DropArea
            onEnter={decline}
            testId="decline-area"
            style={{ ...centred, width: sw(150), height: sh(60) }}
          >
            <LookText size={14}>Swipe down to decline</LookText>
          </DropArea>
        </MotionBox>
      </DragScope>
    </PhoneLookScreen>
  );
}

export function RedmiOngoingScreen() {
  const dot = (color: number) => (
    <span style={{ width: 10, height: 10, borderRadius: 5, background: argb(color) }} />
  );
  return (
    <PhoneLookScreen kind="ongoing" background={BACKGROUND} testId="RdmiCallRec">
      <Gap h={30} />
      <PhoneCallerHeader showPicture />
      <Gap h={10} />
      <PhoneCallTimer />
      <Spacer />
      <TileRow>
        <MuteTile icon={MUTE_ICON} />
        <Tile icon={KEYPAD} isPicture label="Keypad" />
        <SpeakerTile icon={SPEAKER_ICON} label="Speaker" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <Tile icon={PhoneIcons.addCall} label="Add Call" />
        <Tile icon={PhoneIcons.videocam} label=" Video Call" />
        <Tile icon={PhoneIcons.pause} label="Hold" />
      </TileRow>
      <Gap h={24} />
      <div style={{ display: 'flex', gap: 6 }}>
        {dot(WHITE)}
        {dot(GREY)}
      </div>
      <Gap h={14} />
      <div style={{ width: sw(60), height: 1, background: argb(GREY) }} />
      <Gap h={14} />
      <EndButton icon={PhoneIcons.callEnd} bg={LIGHT_RED} fg={BLACK} />
      <Gap h={24} />
      <div style={{ width: sw(200), height: 2, background: argb(WHITE) }} />
      <Gap h={10} />
    </PhoneLookScreen>
  );
}

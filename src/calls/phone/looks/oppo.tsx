import { BLACK, LIGHT_RED } from '../colors';
import { DragHandle, DragScope, DropArea } from '../DragToAreas';
import { MotionBox } from '../MotionBox';
import { PULSE_ACCEPT, pulseTiming, scaleTransform } from '../motion';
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
import { sh, sw } from '../../../common/scale';
import {
  DraggableAnswerButton,
  KEYPAD,
  LookText,
  MUTE_ICON,
  ReplyChip,
  SPEAKER_ICON,
} from './lookParts';

const BACKGROUND = { color: BLACK } as const;
const PULSE = pulseTiming(PULSE_ACCEPT);

export function OppoIncomingScreen() {
  const { accept, decline } = usePhoneLook();
  return (
    <PhoneLookScreen kind="ringing" background={BACKGROUND} testId="oppoCall">
      <Gap h={40} />
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <ReplyChip />
      <LookText size={16}>Swipe up to accept</LookText>
      <Spacer />
      <DragScope>
        <DropArea
          onEnter={accept}
          testId="accept-area"
          style={{ width: sw(100), height: sh(100) }}
        />
        <Gap h={10} />
        <DragHandle axis="free" whileDragging={<DraggableAnswerButton />} testId="drag-handle">
          <MotionBox timing={PULSE} transform={scaleTransform} testId="answer-pulse">
            <DraggableAnswerButton />
          </MotionBox>
        </DragHandle>
        <Gap h={10} />
        <DropArea
          onEnter={decline}
          testId="decline-area"
          style={{ width: sw(100), height: sh(60) }}
        />
      </DragScope>
    </PhoneLookScreen>
  );
}

export function OppoOngoingScreen() {
  return (
    <PhoneLookScreen kind="ongoing" background={BACKGROUND} testId="oppoCallRec">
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
        <Tile icon={PhoneIcons.pause} label="Hold" />
        <Tile icon="assets/oopo/oopo_record.svg" isPicture label="Record" />
      </TileRow>
      <Gap h={40} />
      <EndButton icon={PhoneIcons.callEnd} bg={LIGHT_RED} fg={BLACK} />
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

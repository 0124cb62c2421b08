import { CallTimer } from '../../CallTimer';
import { Draggable, DragArena, useDropTarget } from '../../drag/DragArena';
import { hu, wu, tu } from '../../scale';
import { BLACK, LIGHT_RED } from '../colors';
import { MotionBox } from '../MotionBox';
import { PULSE_ACCEPT, pulseTiming, scaleTransform } from '../motion';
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
import { usePhoneCall } from '../usePhoneCall';
import { DraggableAnswerButton, KEYPAD, LookText, ReplyChip } from './lookParts';

const BACKGROUND = { color: BLACK } as const;
const PULSE = pulseTiming(PULSE_ACCEPT);

function OppoAnswerColumn() {
  const { accept, decline } = usePhoneCall();
  const acceptArea = useDropTarget(accept);
  const declineArea = useDropTarget(decline);
  return (
    <>
      <div ref={acceptArea} data-testid="accept-area" style={{ width: wu(100), height: hu(100) }} />
      <Gap h={10} />
      {/* While dragged, the same button stands still in its place; nothing follows the finger. */}
      <Draggable
        className="phone-drag-handle"
        data={undefined}
        follows={false}
        whileDragging={{ view: <DraggableAnswerButton /> }}
      >
        <MotionBox timing={PULSE} transform={scaleTransform} testId="answer-pulse">
          <DraggableAnswerButton />
        </MotionBox>
      </Draggable>
      <Gap h={10} />
      <div
        ref={declineArea}
        data-testid="decline-area"
        style={{ width: wu(100), height: hu(60) }}
      />
    </>
  );
}

/** "oppoCall": drag the pulsing button up to accept or down to decline. */
export function OppoIncomingScreen() {
  return (
    <PhoneLookScreen name="oppoCall" kind="ringing" background={BACKGROUND}>
      <Gap h={40} />
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <ReplyChip />
      <LookText size={16}>Swipe up to accept</LookText>
      <Spacer />
      <DragArena>
        <OppoAnswerColumn />
      </DragArena>
    </PhoneLookScreen>
  );
}

/** "oppoCallRec". */
export function OppoOngoingScreen() {
  return (
    <PhoneLookScreen name="oppoCallRec" kind="ongoing" background={BACKGROUND}>
      <Gap h={12} />
      <PhoneCallerHeader showPicture />
      <Gap h={6} />
      <CallTimer style={{ flex: 'none', fontSize: tu(18) }} />
      <Spacer />
      <TileRow>
        <MuteTile symbol="micOff" />
        <PhoneTile icon={KEYPAD} label="Keypad" />
        <SpeakerTile label="Speaker" />
      </TileRow>
      <Gap h={8} />
      <TileRow>
        <PhoneTile icon={icon('addCall')} label="Add Call" />
        <PhoneTile icon={icon('pause')} label="Hold" />
        <PhoneTile icon="assets/oopo/oopo_record.svg" label="Record" />
      </TileRow>
      <Gap h={16} />
      <EndButton background={LIGHT_RED} color={BLACK} />
      <Gap h={16} />
    </PhoneLookScreen>
  );
}

/*
 * Draws a phone look whose ringing screen is answered by dragging a pulsing button up or down, and
 * its ongoing screen. OppoAnswerColumn stacks accept area, handle and decline area, and is passed
 * as a child to DragRingingScreen, which supplies the arena, the caller and the keyboard actions.
 * Entering an area is enough to answer or decline; the finger need not be lifted.
 */
import { hu, wu } from '../../scale';
import { BLACK, LIGHT_RED } from '../colors';
import { MotionBox } from '../MotionBox';
import { PULSE_ACCEPT, pulseTiming, scaleTransform } from '../motion';
import { PhoneLookScreen } from '../PhoneLookScreen';
import { EndButton, Gap, icon, PhoneTile, Spacer, TileRow } from '../PhoneTiles';
import { DraggableAnswerButton, LookText } from './LookText';
import { DragRingingScreen, StillAnswerHandle, useAnswerAreas } from './DragRingingScreen';
import { CallerOverTimer } from './LookHeadings';
import { MuteKeypadSpeakerRow } from './LookTiles';

const BACKGROUND = { color: BLACK } as const;
/**
 * The scale runs through 0.6, 0.9 and 1.3 in 2 s: after 1 s it is 0.9, after 1.5 s halfway to the
 * last value, 1.1. It runs back when the blink turns off.
 */
const PULSE = pulseTiming(PULSE_ACCEPT);

function OppoAnswerColumn() {
  const { acceptArea, declineArea } = useAnswerAreas();
  // Both areas are empty divs, so their explicit sizes are what gives the drop targets any extent.
  // The pulse is inside the handle, so swapping in the plain button for a drag also removes the
  // pulse.
  return (
    <>
      <div ref={acceptArea} data-testid="accept-area" style={{ width: wu(100), height: hu(100) }} />
      <Gap h={10} />
      {/* While dragged, the same button stands still in its place. */}
      <StillAnswerHandle inPlace={<DraggableAnswerButton />}>
        <MotionBox timing={PULSE} transform={scaleTransform} testId="answer-pulse">
          <DraggableAnswerButton />
        </MotionBox>
      </StillAnswerHandle>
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
    <DragRingingScreen
      name="oppoCall"
      background={BACKGROUND}
      hint={<LookText size={16}>Swipe up to accept</LookText>}
    >
      <OppoAnswerColumn />
    </DragRingingScreen>
  );
}

/** "oppoCallRec". */
export function OppoOngoingScreen() {
  return (
    <PhoneLookScreen name="oppoCallRec" kind="ongoing" background={BACKGROUND}>
      <CallerOverTimer />
      <Spacer />
      <MuteKeypadSpeakerRow />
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

/*
 * Draws a phone look whose ringing screen is answered by dragging a white phone icon sideways, and
 * its ongoing screen with three rows of tiles. The answer row takes its two drop targets from
 * useAnswerAreas and sits inside the DragArena that the incoming screen puts around it. Landing on
 * the left icon declines and on the right one accepts; PhoneAnswerKeys gives the keyboard the same
 * two actions.
 */
import type { ReactNode } from 'react';
import { CallIcon } from '../../CallIcon';
import { Draggable, DragArena } from '../../drag/DragArena';
import { RoundIconButton } from '../../RoundIconButton';
import { CallColors, wu } from '../../scale';
import { RED, WHITE } from '../colors';
import { MotionBox } from '../MotionBox';
import { offsetTransform, slideTiming } from '../motion';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { PhoneLookScreen } from '../PhoneLookScreen';
import { Gap, icon, MuteTile, PhoneTile, Spacer, SpeakerTile, TileRow } from '../PhoneTiles';
import { Bar, LookText } from './LookText';
import { PhoneAnswerKeys, useAnswerAreas } from './DragRingingScreen';
import { IncomingCallHeading, LookTimer } from './LookHeadings';
import { ContactsTile, EndInRow, KeypadTile } from './LookTiles';

const BACKGROUND = { picture: 'assets/infinix/bg.png' } as const;
/** Sideways, a little left and right of its place. */
const SLIDE = slideTiming([
  [-10, 0],
  [-20, 0],
  [-40, 0],
  [-10, 0],
  [20, 0],
  [40, 0],
]);
const GREEN = 0xff4caf50;

/**
 * An opacity of 0 hides the icon but keeps its box, so the row does not close up around the place
 * the dragged icon has left.
 */
const phoneIcon = (opacity: number): ReactNode => (
  <div style={{ color: 'white', opacity, display: 'flex' }}>
    <CallIcon name="call" size={wu(70)} />
  </div>
);

/**
 * This is a component of its own so that its hooks run below the DragArena, not beside it in the
 * screen that renders the arena.
 */
function InfinixAnswerRow() {
  const { acceptArea, declineArea } = useAnswerAreas();
  // The refs sit on the wrapping divs, which makes each whole box the drop target; the round icons
  // inside have no tap handler. The hint stands at -10 px, waits 3 s after the blink turns on,
  // then passes its six offsets in 500 ms, 100 ms for each of the five stretches, and ends at 40
  // px.
  return (
    <TileRow>
      <div ref={declineArea} data-testid="decline-area">
        <RoundIconButton
          icon={icon('callEnd')}
          background={CallColors.transparent}
          iconColor={RED}
          iconSize={36}
        />
      </div>
      <MotionBox timing={SLIDE} transform={offsetTransform} testId="answer-slide">
        {/* Only sideways; its place keeps a see-through icon while the white one follows. */}
        <Draggable
          className="phone-drag-handle"
          data={undefined}
          axis="horizontal"
          whileDragging={{ view: phoneIcon(0) }}
        >
          {phoneIcon(1)}
        </Draggable>
      </MotionBox>
      <div ref={acceptArea} data-testid="accept-area">
        <RoundIconButton
          icon={icon('call')}
          background={CallColors.transparent}
          iconColor={GREEN}
          iconSize={36}
        />
      </div>
    </TileRow>
  );
}

/** "infinixCall": drag the phone sideways onto the red or the green icon. */
export function InfinixIncomingScreen() {
  // The arena wraps just the answer row, and the texts and the bar below it are inert.
  return (
    <PhoneLookScreen name="infinixCall" kind="ringing" background={BACKGROUND}>
      <PhoneAnswerKeys />
      <IncomingCallHeading />
      <Spacer />
      <DragArena>
        <InfinixAnswerRow />
      </DragArena>
      <Gap h={30} />
      <LookText size={16}>Hangup and reply</LookText>
      <Gap h={8} />
      <Bar width={100} height={3} />
      <Gap h={24} />
    </PhoneLookScreen>
  );
}

/** "infinixCallRec". */
export function InfinixOngoingScreen() {
  // The end button sits between the speaker and keypad tiles, which carry test ids or icons
  // instead of visible labels.
  return (
    <PhoneLookScreen name="infinixCallRec" kind="ongoing" background={BACKGROUND}>
      <Gap h={40} />
      <PhoneCallerHeader showPicture={false} />
      <Gap h={10} />
      <LookTimer />
      <Spacer />
      <TileRow>
        <PhoneTile icon="assets/infinix/infinix_recording.svg" label="Record" />
        <MuteTile symbol="micOff" />
        <PhoneTile icon={icon('add')} label="Add Call" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <PhoneTile icon={icon('videocam')} label=" Video Call" />
        <PhoneTile icon={icon('pause')} label="Hold" />
        <ContactsTile symbol="person" />
      </TileRow>
      <Gap h={24} />
      <TileRow>
        <SpeakerTile label="" />
        <EndInRow background={WHITE} color={RED} />
        <KeypadTile />
      </TileRow>
      <Gap h={40} />
    </PhoneLookScreen>
  );
}

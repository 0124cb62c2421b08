/*
 * Draws a phone look answered by dragging a button up or down onto a line of text, and its ongoing
 * screen. The texts are themselves the drop targets, and both they and the button sit in boxes
 * with the same hint timing, so the column hops as one. DragRingingScreen supplies the arena
 * around the column as well as the caller and the keyboard actions.
 */
import type { ReactNode } from 'react';
import { hu, ru, wu } from '../../scale';
import { argb, BLACK, BRAND_GREEN, GREY, LIGHT_RED, WHITE } from '../colors';
import { MotionBox } from '../MotionBox';
import { offsetTransform, slideTiming } from '../motion';
import { PhoneLookScreen } from '../PhoneLookScreen';
import { EndButton, Gap, icon, PhoneTile, Spacer, TileRow } from '../PhoneTiles';
import { Bar, DraggableAnswerButton, LookText } from './LookText';
import { DragRingingScreen, StillAnswerHandle, useAnswerAreas } from './DragRingingScreen';
import { CallerOverTimer } from './LookHeadings';
import { MuteKeypadSpeakerRow } from './LookTiles';

const BACKGROUND = { color: BLACK } as const;
/** Upwards: the accept area, the button and the decline area hop together. */
const SLIDE = slideTiming([
  [0, -10],
  [0, -40],
  [0, -10],
]);
/**
 * Clears the alpha byte of the brand green and puts 0x33 there: 51 of 255, or 20 % opaque. An
 * alpha of 0x80 or more would make the result negative, since bitwise operators work on signed
 * 32-bit numbers.
 */
const GREEN_20 = (BRAND_GREEN & 0x00ffffff) | 0x33000000;

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The button's place while it is dragged: the button on a faint green circle. */
const BUTTON_ON_CIRCLE = (
  <div
    style={{
      ...centred,
      borderRadius: '50%',
      padding: ru(10),
      margin: `calc(-1 * ${ru(10)})`,
      background: argb(GREEN_20),
    }}
  >
    <DraggableAnswerButton />
  </div>
);

/**
 * Each use makes its own MotionBox, and the shared timing keeps them together: they rest 10 px
 * above their place, wait 3 s, rise to 40 px in 250 ms and return to 10 px in another 250 ms. The
 * test id is passed on just when there is one, so MotionBox gets no explicit undefined.
 */
function Hinted({ children, testId }: { readonly children: ReactNode; readonly testId?: string }) {
  return (
    <MotionBox timing={SLIDE} transform={offsetTransform} {...(testId ? { testId } : {})}>
      {children}
    </MotionBox>
  );
}

function RedmiAnswerColumn() {
  const { acceptArea, declineArea } = useAnswerAreas();
  // Here the hint box is outside the handle, so it stays mounted while the handle swaps its
  // content for a drag. The negative margin of the circle cancels its padding, so that swap does
  // not shift the column.
  return (
    <>
      <Hinted>
        <div
          ref={acceptArea}
          data-testid="accept-area"
          style={{ ...centred, width: wu(180), height: hu(100) }}
        >
          <LookText size={16}>Swipe up to accept</LookText>
        </div>
      </Hinted>
      <Gap h={10} />
      <Hinted testId="answer-slide">
        <StillAnswerHandle inPlace={BUTTON_ON_CIRCLE}>
          <DraggableAnswerButton />
        </StillAnswerHandle>
      </Hinted>
      <Gap h={10} />
      <Hinted>
        <div
          ref={declineArea}
          data-testid="decline-area"
          style={{ ...centred, width: wu(150), height: hu(60) }}
        >
          <LookText size={14}>Swipe down to decline</LookText>
        </div>
      </Hinted>
    </>
  );
}

/** "RedmiCall": drag the button up onto "Swipe up to accept" or down onto "Swipe down to decline". */
export function RedmiIncomingScreen() {
  return (
    <DragRingingScreen name="RedmiCall" background={BACKGROUND}>
      <RedmiAnswerColumn />
    </DragRingingScreen>
  );
}

/**
 * The width and height take effect because the parent is a flex container; a bare inline span
 * would ignore them.
 */
const dot = (color: number) => (
  <span style={{ width: 10, height: 10, borderRadius: 5, background: argb(color) }} />
);

/** "RdmiCallRec". */
export function RedmiOngoingScreen() {
  // The dots and the thin line are decoration with no state behind them, and `flex: 'none'` keeps
  // them from shrinking when height is short.
  return (
    <PhoneLookScreen name="RdmiCallRec" kind="ongoing" background={BACKGROUND}>
      <CallerOverTimer />
      <Spacer />
      <MuteKeypadSpeakerRow />
      <Gap h={8} />
      <TileRow>
        <PhoneTile icon={icon('addCall')} label="Add Call" />
        <PhoneTile icon={icon('videocam')} label=" Video Call" />
        <PhoneTile icon={icon('pause')} label="Hold" />
      </TileRow>
      <Gap h={8} />
      <div style={{ display: 'flex', gap: 6, flex: 'none' }}>
        {dot(WHITE)}
        {dot(GREY)}
      </div>
      <Gap h={6} />
      <div style={{ width: wu(60), height: 1, background: argb(GREY), flex: 'none' }} />
      <Gap h={6} />
      <EndButton background={LIGHT_RED} color={BLACK} />
      <Gap h={8} />
      <Bar width={wu(200)} height={2} />
      <Gap h={6} />
    </PhoneLookScreen>
  );
}

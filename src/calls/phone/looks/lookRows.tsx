import type { ReactNode } from 'react';
import { AnswerKeys } from '../../AnswerKeys';
import { useCallController } from '../../callContext';
import { CallTimer } from '../../CallTimer';
import { DragArena, Draggable, useDropTarget } from '../../drag/DragArena';
import { tu } from '../../scale';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { PhoneLookScreen, type PhoneBackground } from '../PhoneLookScreen';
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
import { KEYPAD, LookText, ReplyChip } from './lookParts';

/** The running call time of an ongoing look, under or over the caller. */
export function LookTimer() {
  // Its box gives way first on a short screen, so the end button stays whole.
  return (
    <CallTimer isWA={false} style={{ flex: '0 1 auto', minHeight: '1.5em', fontSize: tu(18) }} />
  );
}

/** The top of a ringing look that says so: "Incoming Call" over the caller, without picture. */
export function IncomingCallHeading() {
  return (
    <>
      <Gap h={40} />
      <LookText size={18}>Incoming Call</LookText>
      <PhoneCallerHeader showPicture={false} />
    </>
  );
}

/** The top of an ongoing look that shows the caller's picture first and the call time below. */
export function CallerOverTimer() {
  return (
    <>
      <Gap h={12} />
      <PhoneCallerHeader showPicture />
      <Gap h={6} />
      <LookTimer />
    </>
  );
}

/** The translated "contacts" tile, which follows the interface language. */
export function ContactsTile({ symbol }: { readonly symbol: 'contacts' | 'person' }) {
  const services = useCallController().services;
  return (
    <PhoneTile
      icon={icon(symbol)}
      label={services.translate('contacts')}
      labelLang={services.languageCode()}
      testId="contacts"
    />
  );
}

/** The labelled "Mute", "Keypad", "Speaker" row. */
export function MuteKeypadSpeakerRow() {
  return (
    <TileRow>
      <MuteTile symbol="micOff" />
      <PhoneTile icon={KEYPAD} label="Keypad" />
      <SpeakerTile label="Speaker" />
    </TileRow>
  );
}

/** The unlabelled keypad tile of a bottom row. */
export function KeypadTile() {
  return <PhoneTile icon={KEYPAD} label="" testId="keypad" />;
}

/** The end button in the middle of a bottom row of tiles, padded to a tile's room. */
export function EndInRow(props: { readonly background: number; readonly color: number }) {
  return (
    <div style={{ padding: 4 }}>
      <EndButton background={props.background} color={props.color} />
    </div>
  );
}

/**
 * The ringing screen of the looks answered by dragging: the caller, the inert "Reply" chip with an
 * optional hint under it, and the answer column in its drag arena.
 */
export function DragRingingScreen(props: {
  readonly name: string;
  readonly background: PhoneBackground;
  readonly hint?: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <PhoneLookScreen name={props.name} kind="ringing" background={props.background}>
      <PhoneAnswerKeys />
      <Gap h={40} />
      <PhoneCallerHeader showPicture={false} />
      <Spacer />
      <ReplyChip />
      {props.hint}
      <Spacer />
      <DragArena>{props.children}</DragArena>
    </PhoneLookScreen>
  );
}

/** The keyboard's accept and decline on a look answered by dragging. */
export function PhoneAnswerKeys() {
  const { accept, decline } = usePhoneCall();
  return <AnswerKeys onAccept={accept} onDecline={decline} />;
}

/** The drop targets of the dragged answer: landing on one accepts, on the other declines. */
export function useAnswerAreas() {
  const { accept, decline } = usePhoneCall();
  const acceptArea = useDropTarget(accept);
  const declineArea = useDropTarget(decline);
  return { acceptArea, declineArea };
}

/**
 * The answer's drag handle that stays put: while dragged, `inPlace` stands where it was and nothing
 * follows the finger.
 */
export function StillAnswerHandle(props: {
  readonly inPlace: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <Draggable
      className="phone-drag-handle"
      data={undefined}
      follows={false}
      whileDragging={{ view: props.inPlace }}
    >
      {props.children}
    </Draggable>
  );
}

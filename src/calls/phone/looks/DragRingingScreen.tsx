import type { ReactNode } from 'react';
import { AnswerKeys } from '../../AnswerKeys';
import { DragArena, Draggable, useDropTarget } from '../../drag/DragArena';
import { PhoneCallerHeader } from '../PhoneCallerHeader';
import { PhoneLookScreen, type PhoneBackground } from '../PhoneLookScreen';
import { Gap, Spacer } from '../PhoneTiles';
import { usePhoneCall } from '../usePhoneCall';
import { ReplyChip } from './LookText';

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

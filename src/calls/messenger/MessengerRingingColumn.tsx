/*
 * Lays out a ringing call and turns an answer into onCallAction, by either of two routes: a handle
 * dragged into the strip, or one of the accept and decline keys. Both routes pass the contact
 * selected at that moment along with the call type and messenger flag from the props. A plain tap
 * on a handle does not answer; it moves the ring highlight through the controller. The
 * controller's blink flag drives the accept button's hop.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { CallType } from '../../data/callEnums';
import { Alignments } from '../alignment';
import { useCallController } from '../callContext';
import { AnswerKeys } from '../AnswerKeys';
import { CallIcon } from '../CallIcon';
import { CallerAvatar } from '../CallerAvatar';
import { onCallAction, type CallActionLabel } from '../callOutcomes';
import { DragArena, Draggable, useDropTarget } from '../drag/DragArena';
import { RingAnimation } from '../RingAnimation';
import { RoundIconButton } from '../RoundIconButton';
import { argb, CallColors, hu, tu } from '../scale';
import type { VideoCallController } from '../VideoCallController';

export interface MessengerRingingColumnProps {
  readonly subtitle: string;
  readonly acceptColor: number;
  readonly type: CallType;
  /**
   * Not read here, just passed on to onCallAction by the strip and the keys.
   */
  readonly isWA: boolean;
  /** Scaled gaps around the button row and under the hint. */
  readonly gapAboveButtons: number;
  readonly gapBelowButtons: number;
  readonly gapBelowHint: number;
}

const BUTTON_ICON_SIZE = 25;
const selectBlink = (controller: VideoCallController): boolean => controller.blink;

/** The accept button's hop: up 30 px and back on every flip of the blink. */
function useHop(controller: VideoCallController): (element: HTMLElement | null) => void {
  const blink = useNotifier(controller, selectBlink);
  // A ref and not state, since storing the node must not cause another render.
  const element = useRef<HTMLElement | null>(null);
  const first = useRef(true);
  useEffect(() => {
    // React also runs the effect after the first mount, when the blink has not flipped yet.
    // Without this flag the button would hop as soon as the screen appears. Later runs come from a
    // change of blink, and the optional call to animate skips the hop where the DOM lacks it.
    if (first.current) {
      first.current = false;
      return;
    }
    // The offsets read the same both ways, so a turn forward and a turn back are one hop.
    element.current?.animate?.(
      [
        { transform: 'translateY(-10px)' },
        { transform: 'translateY(-40px)' },
        { transform: 'translateY(-10px)' },
      ],
      { duration: 500, easing: 'linear' },
    );
  }, [blink]);
  // Each render returns a new callback, so React clears the old one with null and calls the new
  // one with the node. That happens before effects run, so the hop finds its element.
  return (node) => {
    element.current = node;
  };
}

function DropStrip({ type, isWA }: { readonly type: CallType; readonly isWA: boolean }): ReactNode {
  const controller = useCallController();
  // The label is the data of the dropped handle: Accept, Decline, or undefined for the third
  // button. The undefined one is passed on as well, and stops the ringing without answering or
  // declining.
  const ref = useDropTarget<CallActionLabel>((label) => {
    onCallAction(controller, label, controller.services.appState.selectedContact, type, isWA);
  });
  return (
    <div
      ref={ref}
      className="ringing-drop-strip"
      data-testid="drop-strip"
      // The strip gives way first on a short screen, so the caller's name stays whole.
      style={{
        position: 'relative',
        width: '100%',
        height: hu(300),
        flex: '0 1 auto',
        minHeight: hu(120),
      }}
    >
      <RingAnimation />
    </div>
  );
}

/**
 * The lower part of the messenger ringing screens: the caller, the strip that takes a dragged
 * button (with the ring animation), the decline, accept and third buttons and the hint.
 */
export function MessengerRingingColumn(props: MessengerRingingColumnProps): ReactNode {
  const controller = useCallController();
  const hop = useHop(controller);
  // Builds a handler for one label; the contact is looked up when the key is pressed, not when the
  // column is drawn. The arguments match those in DropStrip, so a change to one call belongs in
  // the other too, or the keys and the drag would answer differently.
  const answer = (label: CallActionLabel) => () =>
    onCallAction(
      controller,
      label,
      controller.services.appState.selectedContact,
      props.type,
      props.isWA,
    );
  // DragArena wraps both the strip and the handles, so a drag and its target share one arena. The
  // hop moves a div around the accept handle, not the handle itself. That div rests at -10 px, the
  // value the animation starts and ends on, so the button does not jump when a hop finishes.
  return (
    <DragArena>
      <AnswerKeys onAccept={answer('Accept')} onDecline={answer('Decline')} />
      <div
        className="messenger-ringing-column"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <CallerAvatar subtitle={props.subtitle} />
        <DropStrip type={props.type} isWA={props.isWA} />
        <div style={{ height: hu(props.gapAboveButtons), flex: 'none' }} />
        <div
          className="ringing-buttons"
          style={{ display: 'flex', width: '100%', justifyContent: 'space-evenly', flex: 'none' }}
        >
          <Draggable<CallActionLabel> data="Decline" className="decline-handle">
            <RoundIconButton
              label="Decline"
              icon={(size) => <CallIcon name="callEnd" size={size} />}
              background={CallColors.translucentBlack}
              iconColor={CallColors.red}
              iconSize={BUTTON_ICON_SIZE}
              gestureOnly
              onTap={() => controller.setRingHighlight(Alignments.centerLeft)}
            />
          </Draggable>
          <div ref={hop} style={{ transform: 'translateY(-10px)' }}>
            <Draggable<CallActionLabel> data="Accept" className="accept-handle">
              <RoundIconButton
                label="Accept"
                icon={(size) => <CallIcon name="call" size={size} />}
                background={props.acceptColor}
                iconColor={CallColors.white}
                iconSize={BUTTON_ICON_SIZE}
                gestureOnly
                onTap={() => controller.setRingHighlight(Alignments.center)}
              />
            </Draggable>
          </div>
          <Draggable<CallActionLabel> data={undefined} axis="vertical" className="third-handle">
            <RoundIconButton
              label="Message"
              icon={(size) => <CallIcon name="chat" size={size} />}
              background={CallColors.translucentBlack}
              iconColor={CallColors.white}
              iconSize={BUTTON_ICON_SIZE}
              gestureOnly
              onTap={() => controller.setRingHighlight(Alignments.centerRight)}
            />
          </Draggable>
        </div>
        <div style={{ height: hu(props.gapBelowButtons), flex: 'none' }} />
        <div dir="ltr" style={{ color: argb(CallColors.hint), fontSize: tu(15), flex: 'none' }}>
          Swipe up to accept
        </div>
        <div style={{ height: hu(props.gapBelowHint), flex: 'none' }} />
      </div>
    </DragArena>
  );
}

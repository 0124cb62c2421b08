import type { ReactNode } from 'react';
import { CallIcon } from '../../CallIcon';
import { RoundIconButton } from '../../RoundIconButton';
import { tu } from '../../scale';
import { argb, BLACK, BRAND_GREEN, GREY, WHITE } from '../colors';
import { icon } from '../PhoneTiles';

/** The keypad picture the looks share. */
export const KEYPAD = 'assets/samsung/keypad.svg';

/** A line of a look's fixed text, centred, white unless told. */
export function LookText(props: {
  readonly children: ReactNode;
  readonly size: number;
  readonly color?: number;
  readonly testId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      dir="ltr"
      style={{
        color: argb(props.color ?? WHITE),
        fontSize: tu(props.size),
        textAlign: 'center',
        whiteSpace: 'pre',
        flex: 'none',
      }}
    >
      {props.children}
    </div>
  );
}

/** A white bar of the given size in logical pixels. */
export function Bar({
  width,
  height,
}: {
  readonly width: string | number;
  readonly height: number;
}) {
  return <div style={{ width, height, background: argb(WHITE), flex: 'none' }} />;
}

/** The inert "Reply" chip of the dragging looks' ringing screens. */
export function ReplyChip() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: argb(BLACK),
        borderRadius: 15,
        boxShadow: `0 0 1px 1px ${argb(GREY)}`,
        padding: '8px 16px',
        margin: 8,
        color: argb(0xff42a5f5),
        flex: 'none',
      }}
    >
      <CallIcon name="sms" size={tu(20)} />
      <span dir="ltr" style={{ color: argb(WHITE), fontSize: tu(16) }}>
        Reply
      </span>
    </div>
  );
}

/** The answer button that is dragged up or down; it has no tap of its own. */
export function DraggableAnswerButton() {
  return (
    <RoundIconButton icon={icon('call')} background={WHITE} iconColor={BRAND_GREEN} iconSize={28} />
  );
}

/** An icon over a label, grey and inert. */
export function GreyIconLabel(props: { readonly icon: ReactNode; readonly label: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        color: argb(GREY),
        fontSize: tu(14),
      }}
    >
      {props.icon}
      <span dir="ltr">{props.label}</span>
    </div>
  );
}

import type { ReactNode } from 'react';
import { argb, BRAND_GREEN, GREY, WHITE } from '../colors';
import { Glyph } from '../Glyph';
import { PhoneIcons } from '../phoneIcons';
import { RoundButton } from '../PhoneParts';
import { sw } from '../../../common/scale';

export const KEYPAD = 'assets/samsung/keypad.svg';

/** A line of a look's fixed text, centred, in white unless told. */
export function LookText(props: {
  readonly children: ReactNode;
  readonly size: number;
  readonly color?: number;
  readonly testId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        color: argb(props.color ?? WHITE),
        fontSize: sw(props.size),
        textAlign: 'center',
        whiteSpace: 'pre',
      }}
    >
      {props.children}
    </div>
  );
}

/** The inert "Reply" chip of the dragging looks' ringing screens. */
export function ReplyChip() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: argb(0xff000000),
        borderRadius: 15,
        boxShadow: `0 0 1px 1px ${argb(0xff9e9e9e)}`,
        padding: '8px 16px',
        margin: 8,
      }}
    >
      <Glyph src={PhoneIcons.chat} color={0xff42a5f5} size={sw(20)} />
      <span style={{ color: argb(WHITE), fontSize: sw(16) }}>Reply</span>
    </div>
  );
}

/** The answer button that is dragged up or down; it has no tap of its own. */
export function DraggableAnswerButton() {
  return (
    <RoundButton
      icon={PhoneIcons.call}
      background={WHITE}
      iconColor={BRAND_GREEN}
      label="Answer"
      testId="answer-handle"
    />
  );
}

/** An icon over a label, grey and inert. */
export function GreyIconLabel({ icon, label }: { readonly icon: string; readonly label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <Glyph src={icon} color={GREY} size={sw(28)} />
      <span style={{ color: argb(GREY), fontSize: sw(14) }}>{label}</span>
    </div>
  );
}

/** The "Mute" and speaker tiles with the symbols every look uses. */
export const MUTE_ICON = PhoneIcons.micOff;
export const SPEAKER_ICON = PhoneIcons.volumeUp;

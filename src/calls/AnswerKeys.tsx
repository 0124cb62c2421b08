import type { ReactNode } from 'react';
import './calls.css';

export interface AnswerKeysProps {
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

/**
 * The keyboard's and the screen reader's way to answer a ringing screen whose touch gesture is a
 * drag: two named buttons that do what the drop areas do. They stay out of sight until one of
 * them has the focus, so the look is unchanged for the finger.
 */
export function AnswerKeys({ onAccept, onDecline }: AnswerKeysProps): ReactNode {
  return (
    <div className="answer-keys" role="group" aria-label="Answer the call" dir="ltr">
      <button type="button" onClick={onAccept}>
        Accept
      </button>
      <button type="button" onClick={onDecline}>
        Decline
      </button>
    </div>
  );
}

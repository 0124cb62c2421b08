/*
 * Draws the clock of a locked phone and turns both gestures into the same unlock call; it never
 * hides itself, since PhoneView mounts it only while the phone is locked.
 */
import { useRef } from 'react';
import { clockText, dateText } from './phoneClock';
import { useNow } from './useNow';
import { usePhoneScope } from './usePhone';

const SWIPE_PX = 60;

/** The lock screen: time and date; a swipe up or a tap on the lock unlocks. */
export function LockScreen({ inert }: { inert?: boolean }) {
  const { phone } = usePhoneScope();
  const now = useNow();
  // A ref because the press position is never drawn, so storing it needs no render; undefined
  // means no press is under way.
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      className="lock-screen"
      role="region"
      aria-label="Lock screen"
      inert={inert}
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerUp={(e) => {
        // clientY grows downwards, so an upward move gives a positive difference: 500 to 430 is 70
        // and unlocks, 500 to 440 is exactly 60 and does not.
        if (start.current !== undefined && start.current - e.clientY > SWIPE_PX) phone.unlock();
        start.current = undefined;
      }}
    >
      <div className="lock-time">{clockText(now)}</div>
      <div className="lock-date">{dateText(now)}</div>
      <button type="button" className="lock-button" onClick={() => phone.unlock()}>
        <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1Zm2 0h6V7a3 3 0 0 0-6 0Z"
            fill="currentColor"
          />
        </svg>
        <span>Swipe up or tap to unlock</span>
      </button>
    </div>
  );
}

/*
 * Makes the whole bar one button that opens the shade. The clock comes from useNow and the dot and
 * badge from the phone's fields, while the signal and battery are fixed drawings that reflect no
 * measured state.
 */
import { clockText, useNow } from './useNow';
import { usePhoneField, usePhoneScope } from './usePhone';

/** The phone's top bar: time, a small icon while the foreground service runs, signal, battery. */
export function StatusBar() {
  const { phone } = usePhoneScope();
  const now = useNow();
  // Reduced to a boolean so that a new title or text in the foreground entry does not redraw the
  // bar.
  const serviceRunning = usePhoneField((p) => p.foreground !== undefined);
  // Zero hides the badge. The explicit comparison in the markup matters, since React would print a
  // bare 0.
  const count = usePhoneField((p) => p.notifications.length);
  return (
    <button
      type="button"
      className="status-bar"
      aria-label="Open notifications"
      onClick={() => phone.toggleShade(true)}
    >
      <span className="status-time">{clockText(now)}</span>
      {serviceRunning && <span className="status-dot" title="Service running" />}
      {count > 0 && <span className="status-count">{count}</span>}
      <span className="status-icons" aria-hidden="true">
        <svg width="16" height="12" viewBox="0 0 16 12">
          <path d="M8 11.5 0.5 3.8a10.6 10.6 0 0 1 15 0Z" fill="currentColor" />
        </svg>
        <svg width="14" height="12" viewBox="0 0 14 12">
          <path d="M13 0.5v11H1Z" fill="currentColor" />
        </svg>
        <svg width="22" height="12" viewBox="0 0 22 12">
          <rect x="0.5" y="0.5" width="18" height="11" rx="2.5" fill="none" stroke="currentColor" />
          <rect x="2" y="2" width="12" height="8" rx="1.2" fill="currentColor" />
          <rect x="19.5" y="4" width="2" height="4" rx="1" fill="currentColor" />
        </svg>
      </span>
    </button>
  );
}

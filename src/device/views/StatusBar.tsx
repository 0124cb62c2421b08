import { clockText } from './phoneClock';
import { useNow } from './useNow';
import { usePhoneField, usePhoneScope } from './usePhone';

/** The phone's top bar: time, a small icon while the foreground service runs, signal, battery. */
export function StatusBar() {
  const { phone } = usePhoneScope();
  const now = useNow();
  const serviceRunning = usePhoneField((p) => p.foreground !== undefined);
  const count = usePhoneField((p) => p.notifications.length);
  return (
    <button type="button" className="status-bar" onClick={() => phone.toggleShade(true)}>
      <span className="status-time">{clockText(now)}</span>
      {serviceRunning && <span className="status-dot" title="Service running" />}
      {count > 0 && <span className="status-count">{count}</span>}
      {/* Read after what shows, so the name a voice command says begins with it. */}
      <span className="visually-hidden">Open notifications</span>
      <span className="status-icons" aria-hidden="true" />
    </button>
  );
}

/*
 * Shows the time, the date and one button that opens the app through the phone. It keeps no state
 * of its own, and `inert` blocks the whole screen, button included.
 */
import { AppIcon } from './AppIcon';
import { clockText, dateText } from './phoneClock';
import { useNow } from './useNow';
import { usePhoneScope } from './usePhone';

/** The phone's home screen with the application's icon. */
export function HomeScreen({ inert }: { inert?: boolean }) {
  const { phone } = usePhoneScope();
  // One reading feeds both texts, so time and date agree at midnight.
  const now = useNow();
  return (
    <div className="home-screen" inert={inert}>
      <div className="home-clock">
        <div className="home-time">{clockText(now)}</div>
        <div className="home-date">{dateText(now)}</div>
      </div>
      <div className="home-grid">
        <button
          type="button"
          className="home-app"
          aria-label="Ringlure"
          onClick={() => phone.openApp()}
        >
          <AppIcon />
          <span>Ringlure</span>
        </button>
      </div>
    </div>
  );
}

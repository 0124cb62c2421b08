/*
 * Draws buttons that drive the phone from outside its screen. Back closes the topmost of the
 * phone's own screens if one is open, and reaches the phone itself only otherwise, so one press
 * never does both.
 */
import { useOwnServices } from '../services/useOwnServices';
import { usePhoneScope } from './usePhone';

/** The keys a browser lacks, outside the phone: home, lock, back and close app. */
export function DeveloperStrip() {
  const { phone } = usePhoneScope();
  const own = useOwnServices();
  return (
    <nav className="dev-strip" aria-label="Developer keys">
      <button type="button" onClick={() => phone.home()}>
        Home
      </button>
      <button type="button" onClick={() => phone.lock()}>
        Lock
      </button>
      <button
        type="button"
        onClick={() => (own.screens.top ? own.screens.closeTop() : void phone.back())}
      >
        Back
      </button>
      <button type="button" onClick={() => phone.closeApp()}>
        Close app
      </button>
    </nav>
  );
}

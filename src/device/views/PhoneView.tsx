import { OwnServiceScreens } from '../services/OwnServiceScreens';
import { OwnServicesStrip } from '../services/OwnServicesStrip';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { PhoneOwnServices } from '../services/PhoneOwnServices';
import { useOwnServices } from '../services/useOwnServices';
import { AppFrame } from './AppFrame';
import { DeveloperStrip } from './DeveloperStrip';
import { HeadsUp } from './HeadsUp';
import { HomeScreen } from './HomeScreen';
import { IncomingCallScreen } from './IncomingCallScreen';
import { LockScreen } from './LockScreen';
import { NotificationShade } from './NotificationShade';
import { SoundPrompt } from './SoundPrompt';
import { StatusBar } from './StatusBar';
import { usePhoneField } from './usePhone';

const selectOwnScreenShown = (own: PhoneOwnServices): boolean => own.top !== undefined;

/**
 * The phone: status bar, then home, the app, the phone's own screens, the lock screen, the shade
 * and a call, in layers. A layer that another covers is inert: out of reach of the keyboard, the
 * screen reader and the pointer alike.
 */
export function PhoneView({ onFrame }: { onFrame: (frame: HTMLIFrameElement | null) => void }) {
  const locked = usePhoneField((p) => p.locked);
  const shadeOpen = usePhoneField((p) => p.shadeOpen);
  const call = usePhoneField((p) => p.call);
  const appInFront = usePhoneField((p) => p.processId !== 0 && p.appState === 'front');
  const own = useOwnServices();
  const ownScreenShown = useNotifier(own, selectOwnScreenShown);
  const callShown = call !== undefined;
  const systemOnTop = locked || shadeOpen || callShown;
  return (
    <div className="phone-page">
      <div className="phone" role="region" aria-label="Phone">
        <StatusBar />
        <div className="phone-screen">
          <HomeScreen inert={appInFront || ownScreenShown || systemOnTop} />
          <AppFrame onFrame={onFrame} inert={ownScreenShown || systemOnTop} />
          <div className="own-layer" inert={systemOnTop}>
            <OwnServiceScreens services={own} />
          </div>
          {locked && <LockScreen inert={shadeOpen || callShown} />}
          {shadeOpen && <NotificationShade inert={callShown} />}
          {!shadeOpen && !locked && <HeadsUp inert={callShown} />}
          {call && <IncomingCallScreen call={call} />}
          <SoundPrompt />
        </div>
      </div>
      <DeveloperStrip />
      <OwnServicesStrip services={own} />
    </div>
  );
}

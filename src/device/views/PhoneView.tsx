import { OwnServiceScreens } from '../services/OwnServiceScreens';
import { OwnServicesStrip } from '../services/OwnServicesStrip';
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

/** The phone: status bar, then home, the app, the lock screen, the shade and a call, in layers. */
export function PhoneView({ onFrame }: { onFrame: (frame: HTMLIFrameElement | null) => void }) {
  const locked = usePhoneField((p) => p.locked);
  const shadeOpen = usePhoneField((p) => p.shadeOpen);
  const call = usePhoneField((p) => p.call);
  const own = useOwnServices();
  return (
    <div className="phone-page">
      <div className="phone" role="region" aria-label="Phone">
        <StatusBar />
        <div className="phone-screen">
          <HomeScreen />
          <AppFrame onFrame={onFrame} />
          <OwnServiceScreens services={own} />
          {locked && <LockScreen />}
          {shadeOpen && <NotificationShade />}
          {!shadeOpen && !locked && <HeadsUp />}
          {call && <IncomingCallScreen call={call} />}
          <SoundPrompt />
        </div>
      </div>
      <DeveloperStrip />
      <OwnServicesStrip services={own} />
    </div>
  );
}

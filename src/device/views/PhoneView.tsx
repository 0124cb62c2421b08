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
import { ScreenBoundary } from './ScreenBoundary';
import { SoundPrompt } from './SoundPrompt';
import { StatusBar } from './StatusBar';
import { usePhoneField, usePhoneScope } from './usePhone';

/** The phone: status bar, then home, the app, the lock screen, the shade and a call, in layers. */
export function PhoneView({ onFrame }: { onFrame: (frame: HTMLIFrameElement | null) => void }) {
  const locked = usePhoneField((p) => p.locked);
  const shadeOpen = usePhoneField((p) => p.shadeOpen);
  const call = usePhoneField((p) => p.call);
  const own = useOwnServices();
  const { phone } = usePhoneScope();
  // Each screen stands on its own: one that fails is reported and closed, the phone stays.
  return (
    <div className="phone-page">
      <div className="phone" role="region" aria-label="Phone">
        <ScreenBoundary name="Status bar">
          <StatusBar />
        </ScreenBoundary>
        <div className="phone-screen">
          <ScreenBoundary name="Home screen">
            <HomeScreen />
          </ScreenBoundary>
          <AppFrame onFrame={onFrame} />
          <ScreenBoundary name="Phone service" onDismiss={() => own.screens.closeTop()}>
            <OwnServiceScreens services={own} />
          </ScreenBoundary>
          {locked && (
            <ScreenBoundary name="Lock screen" onDismiss={() => phone.unlock()}>
              <LockScreen />
            </ScreenBoundary>
          )}
          {shadeOpen && (
            <ScreenBoundary name="Notification shade" onDismiss={() => phone.toggleShade(false)}>
              <NotificationShade />
            </ScreenBoundary>
          )}
          {!shadeOpen && !locked && (
            <ScreenBoundary name="Notification" onDismiss={() => phone.dismissHeadsUp()}>
              <HeadsUp />
            </ScreenBoundary>
          )}
          {call && (
            <ScreenBoundary name="Incoming call" onDismiss={() => phone.declineCall()}>
              <IncomingCallScreen call={call} />
            </ScreenBoundary>
          )}
          <ScreenBoundary name="Sound">
            <SoundPrompt />
          </ScreenBoundary>
        </div>
      </div>
      <ScreenBoundary name="Developer keys">
        <DeveloperStrip />
      </ScreenBoundary>
      <ScreenBoundary name="Phone services">
        <OwnServicesStrip services={own} />
      </ScreenBoundary>
    </div>
  );
}

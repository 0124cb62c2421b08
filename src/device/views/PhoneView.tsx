/*
 * Stacks the phone's layers and decides from a few fields which are mounted and which are inert.
 * Home, the app frame and the own-service layer stay in the tree and are merely made inert, while
 * the lock screen, shade, heads-up and call exist only as long as their condition holds. Input
 * therefore belongs to the highest layer shown. Where a boundary has a dismiss handler, that
 * handler asks the phone or its services to close the failed layer.
 */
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
import { ScreenBoundary } from './ScreenBoundary';
import { SoundPrompt } from './SoundPrompt';
import { StatusBar } from './StatusBar';
import { usePhoneField, usePhoneScope } from './usePhone';

/**
 * Answers a boolean and not the screen itself, so one own screen replacing another does not change
 * the value this view watches.
 */
const selectOwnScreenShown = (own: PhoneOwnServices): boolean => own.screens.top !== undefined;

/**
 * The phone: status bar, then home, the app, the phone's own screens, the lock screen, the shade
 * and a call, in layers. A layer that another covers is inert: out of reach of the keyboard, the
 * screen reader and the pointer alike.
 */
export function PhoneView({ onFrame }: { onFrame: (frame: HTMLIFrameElement | null) => void }) {
  const locked = usePhoneField((p) => p.locked);
  const shadeOpen = usePhoneField((p) => p.shadeOpen);
  const call = usePhoneField((p) => p.call);
  // Both parts are needed: process id 0 is taken as no app, so home stays reachable then even if
  // appState still reads 'front'.
  const appInFront = usePhoneField((p) => p.processId !== 0 && p.appState === 'front');
  const own = useOwnServices();
  // The own services notify separately from the phone, so they need their own subscription;
  // usePhoneField would not see their changes.
  const ownScreenShown = useNotifier(own, selectOwnScreenShown);
  const callShown = call !== undefined;
  // Any of these three covers home, the app and the own screens. Among themselves the order is
  // lock, shade, call. With the shade pulled down on a locked phone, the lock screen is drawn but
  // inert, the shade takes input and the heads-up is not mounted; a call arriving then makes the
  // shade inert too.
  const systemOnTop = locked || shadeOpen || callShown;
  // Needed for the dismiss handlers below. ScreenBoundary clears its failed flag right after
  // calling the handler, so a handler that left its layer shown would have the failing screen
  // drawn again.
  const { phone } = usePhoneScope();
  // Each screen stands on its own: one that fails is reported and closed, the phone stays.
  return (
    <main className="phone-page">
      <h1 className="visually-hidden">Ringlure phone</h1>
      <div className="phone" role="region" aria-label="Phone">
        <ScreenBoundary name="Status bar">
          <StatusBar />
        </ScreenBoundary>
        <div className="phone-screen">
          <ScreenBoundary name="Home screen">
            <HomeScreen inert={appInFront || ownScreenShown || systemOnTop} />
          </ScreenBoundary>
          <AppFrame onFrame={onFrame} inert={ownScreenShown || systemOnTop} />
          <div className="own-layer" inert={systemOnTop}>
            <ScreenBoundary name="Phone service" onDismiss={() => own.screens.closeTop()}>
              <OwnServiceScreens services={own} />
            </ScreenBoundary>
          </div>
          {locked && (
            <ScreenBoundary name="Lock screen" onDismiss={() => phone.unlock()}>
              <LockScreen inert={shadeOpen || callShown} />
            </ScreenBoundary>
          )}
          {shadeOpen && (
            <ScreenBoundary name="Notification shade" onDismiss={() => phone.toggleShade(false)}>
              <NotificationShade inert={callShown} />
            </ScreenBoundary>
          )}
          {!shadeOpen && !locked && (
            <ScreenBoundary name="Notification" onDismiss={() => phone.dismissHeadsUp()}>
              <HeadsUp inert={callShown} />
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
    </main>
  );
}

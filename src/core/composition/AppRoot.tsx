import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../theme.css';
import { swallowError } from '../../platform/logMessage';
import { scaleProperties } from '../../common/scale';
import { isConnected } from '../../platform/connectivity';
import { AppServicesContext, type AppServices } from '../AppServices';
import { CallTypeState } from '../CallTypeState';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { appScreens, createRouteTable } from './routeTable';
import type { RouteScreens } from '../routes/RouteScreens';
import { screensAtHand } from '../routes/ScreenSource';
import { ScaleContext } from '../../common/ScaleContext';
import { loadIcons } from '../../common/Icon';
import { CallControllerContext, useOwnCallController } from '../scopes/CallScreenScope';
import { CallTypeContext } from '../scopes/CallTypeScope';
import { ToastOverlay } from '../ToastOverlay';
import type { Translator } from '../translations/Translator';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { useScreenScale } from '../../common/useScreenScale';
import { APP_TITLE } from '../../common/appTitle';

/** A frame's time: a wait this long lets the frame in progress paint. */
const FRAME_MS = 16;

export interface AppRootProps {
  readonly services: AppServices;
  /** The first route; "/" when none. */
  readonly initialRoute?: string | undefined;
  /** The screens the route table opens (tests pass their own). */
  readonly screens?: RouteScreens;
}

/**
 * Each selector picks one plain value, so the root renders again only when that value changes.
 */
const selectReady = (t: Translator): boolean => t.ready;
const selectDirection = (t: Translator): 'ltr' | 'rtl' => t.direction;
const selectLocale = (t: Translator): string => t.locale;

/**
 * The root view: provides the shared state, the root's own `CallTypeState` and call controller,
 * scales to the 360 × 690 design size, and hosts the navigator under the toast overlay.
 */
export function AppRoot({ services, initialRoute, screens }: AppRootProps): ReactNode {
  const { platform, appState, translator, navigatorKey, toasts } = services;
  const [rootCallType] = useState(() => new CallTypeState());
  // The first screen has painted (the frame after it): what it does not need may come now.
  const [painted, setPainted] = useState(false);
  const rootController = useOwnCallController(services.callEngine, painted);
  const [source] = useState(() => (screens ? screensAtHand(screens) : appScreens()));
  const [navigator] = useState(() => {
    const made = new Navigator(
      platform.clock,
      createRouteTable(appState, source),
      () => platform.lifecycle.state === 'resumed',
    );
    made.setInitialRoute({ name: initialRoute ?? '/' });
    return made;
  });
  navigatorKey.current = navigator;
  const ready = useNotifier(translator, selectReady);
  const direction = useNotifier(translator, selectDirection);
  const locale = useNotifier(translator, selectLocale);
  const scale = useScreenScale();

  // The other screens' code is fetched once the first screen has painted (the frame after it),
  // so none of them waits later and none holds the first one.
  useEffect(() => {
    if (!ready) return undefined;
    const frame = platform.clock.after(FRAME_MS, () => {
      setPainted(true);
      Promise.all([source.load(), loadIcons()]).catch((error: unknown) =>
        swallowError(error, 'loading the screens'),
      );
    });
    return () => platform.clock.cancel(frame);
  }, [ready, source, platform.clock]);
  useEffect(
    () => platform.connectivity.onConnectivityChanged((r) => appState.setConnected(isConnected(r))),
    [platform.connectivity, appState],
  );
  useEffect(
    () =>
      platform.appProcess.setBackHandler(async () => {
        try {
          return await navigator.handleBack();
        } catch (error) {
          swallowError(error, 'back key');
          return true;
        }
      }),
    [platform.appProcess, navigator],
  );
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
    document.documentElement.dir = direction;
  }, [locale, direction]);

  const style = scaleProperties(scale) as CSSProperties;
  return (
    <AppServicesContext value={services}>
      <ScaleContext value={scale}>
        <CallTypeContext value={rootCallType}>
          <CallControllerContext value={rootController}>
            <main className="app-root" dir={direction} lang={locale} style={style}>
              {ready ? <NavigatorView navigator={navigator} /> : null}
              <ToastOverlay toasts={toasts} />
            </main>
          </CallControllerContext>
        </CallTypeContext>
      </ScaleContext>
    </AppServicesContext>
  );
}

/*
 * Takes a start from the consent request to the first-run flow. Mounting asks for consent;
 * whichever way that ends calls `startSplash`, which begins fetching the first-run code, copies
 * the voices and starts the timers behind the bar. At 100 % the bar gives way to a button, and its
 * tap updates the stored "newDay" value and runs the flow on this page's navigator. Neither the
 * fetch nor the copy holds up the bar.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { usePage } from '../../core/navigation/PageContext';
import { useTr } from '../../core/translations/useTr';
import { DialogButton } from '../../common/views/DialogButton';
import { PreferenceKeys } from '../../data/settingsKeys';
import type { TimerHandle } from '../../platform/clock';
import { swallowError } from '../../platform/logMessage';
import { copyDefaultContactAudio } from './copyDefaultContactAudio';
import { nextNewDay } from './newDay';
import { requestConsentUpdate } from './requestConsentUpdate';
import '../onboarding.css';

/** How long the bar takes from 0 to 100 %. */
export const SPLASH_MS = 7000;
/** The frame ticker's period. */
const FRAME_MS = 16;

/** The first run's screens are code of their own, fetched while the bar fills. */
const loadFirstRun = () => import('../runFirstRunFlow');

/**
 * The first screen of a start: the consent form when one is required, then the built-in voices
 * copied and a bar filling in 7 s, then "continue_btn", which hands over to the first run.
 */
export function SplashScreen(): ReactNode {
  const services = useAppServices();
  const page = usePage();
  const tr = useTr();
  // Undefined until the fill starts, which keeps an empty bar without text apart from a bar at 0
  // %.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // A ref rather than state, because a second tap must see the change at once, before any new
  // render.
  const finishing = useRef(false);

  useEffect(() => {
    const { platform } = services;
    const { clock } = platform;
    const timers: TimerHandle[] = [];
    // The consent callbacks cannot be cancelled and may arrive after unmounting; this flag stops
    // them from starting timers that no cleanup would clear.
    let disposed = false;
    // Keeps a repeated call from starting a second ticker and a second copy.
    let started = false;
    const startSplash = (): void => {
      if (disposed || started) return;
      started = true;
      // Only warms up the module: a failure is logged here, and the button's tap asks for the
      // import again.
      loadFirstRun().catch((error: unknown) => swallowError(error, 'loading the first run'));
      copyDefaultContactAudio(platform).catch((error: unknown) =>
        swallowError(error, 'copy the built-in voices'),
      );
      // Bound after the next frame: the fill starts at 0 % and runs linearly for 7 s.
      timers.push(
        clock.after(FRAME_MS, () => {
          const start = clock.now();
          setProgress(0);
          const ticker = clock.every(FRAME_MS, () => {
            // Computed from elapsed time, not from counted ticks, so late ticks do not slow the
            // bar: 3500 ms gives 50 %. Ticks 16 ms apart miss 7000 exactly, and the one at 7008 ms
            // would give about 100.1, hence the cap.
            const value = Math.min(100, ((clock.now() - start) / SPLASH_MS) * 100);
            setProgress(value);
            if (value < 100) return;
            clock.cancel(ticker);
            setLoaded(true);
          });
          // Added once it exists, so that unmounting in the middle of the fill stops the ticker
          // too.
          timers.push(ticker);
        }),
      );
    };
    requestConsentUpdate(platform.consent, startSplash);
    services.logAnalyticsEvent('splash_screen');
    return () => {
      disposed = true;
      timers.forEach((timer) => clock.cancel(timer));
    };
  }, [services]);

  const finishSplash = async (): Promise<void> => {
    // A second tap while the first run starts would push its screens twice.
    if (finishing.current) return;
    // Set before the first await; otherwise a second tap during the preferences read would get
    // past the check.
    finishing.current = true;
    services.logAnalyticsEvent('Move to home screen');
    const { preferences, clock } = services.platform;
    const now = clock.now();
    try {
      // Undefined means the stored value stays. A failed read or write is only logged, so it
      // cannot keep the user from going on.
      const value = nextNewDay(await preferences.getString(PreferenceKeys.newDay), now);
      if (value !== undefined) await preferences.setString(PreferenceKeys.newDay, value);
    } catch (error) {
      swallowError(error, 'newDay');
    }
    // The flow's promise lasts as long as its screens are open, so the guard holds throughout. It
    // is released when the flow ends or fails, which lets the button work again if the splash is
    // still there.
    loadFirstRun()
      .then(({ runFirstRunFlow }) =>
        runFirstRunFlow(page.navigator, {
          settings: services.boxes.settings,
          closeApp: () => services.platform.appProcess.closeApp(),
        }),
      )
      .catch((error: unknown) => swallowError(error, 'first run'))
      .finally(() => (finishing.current = false));
  };

  // The fill is 3.7 pixels per percent: 185 at 50 % and 370 when full. Before the fill starts,
  // `aria-valuenow` is left out, which marks the progress as indeterminate.
  return (
    <div className="onboarding-screen splash" data-testid="splash-screen">
      <div className="splash-picture">
        <img src={services.platform.assets.url('assets/splash.gif')} alt="" />
      </div>
      <div className="splash-row">
        {loaded ? (
          <DialogButton
            label={tr('continue_btn')}
            height={30}
            paddingV={0}
            radius={10}
            onTap={() => void finishSplash()}
          />
        ) : (
          <div
            className="splash-bar"
            role="progressbar"
            aria-label={tr('loading_data')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress === undefined ? undefined : Math.round(progress)}
          >
            {progress === undefined ? null : (
              <>
                <div className="splash-fill" style={{ width: progress * 3.7 }} />
                <span className="splash-text">{`${Math.round(progress)} %`}</span>
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

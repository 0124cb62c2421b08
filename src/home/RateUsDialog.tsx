/*
 * Builds two dialogs: one takes a star rating, the other asks before the app is left. A tapped
 * star is written to the silent part of the app state, and the rate button reads it back from
 * there when its debounced action runs. Device information is collected once the rate dialog is
 * mounted and goes along with the rating. The steps behind submitting and exiting are in
 * `./rateUs`, which receives storage, links and closing as callbacks.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import { useBackHandler } from '../core/navigation/PageContext';
import { useTr } from '../core/translations/useTr';
import { showDialog } from '../core/views/showDialog';
import { Icon } from '../common/Icon';
import { IconButton } from '../common/views/IconButton';
import { IconCodes } from '../common/iconMap';
import { DialogButton } from '../common/views/DialogButton';
import { swallowError } from '../platform/logMessage';
import { RATED_VALUE, SettingsKeys } from '../data/settingsKeys';
import type { HomeServices } from './HomeServices';
import {
  collectDeviceInfo,
  exitApp,
  NO_DEVICE_INFO,
  submitRating,
  type FeedbackDeviceInfo,
} from './rateUs';

const STAR_COUNT = 5;
const AMBER = 0xffffc107;
const STAR_GREY = 0xffbdbdbd;

function StarBar({ onChange }: { onChange: (rating: number) => void }): ReactNode {
  const tr = useTr();
  // Each opening starts with no star, whatever rating the app-wide state still holds.
  const [shown, setShown] = useState(0);
  return (
    <div className="rate-stars" role="radiogroup" aria-label={tr('rate_us')}>
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        // Ratings run from 1 to 5, which leaves 0 free to mean that no star was tapped.
        const stars = index + 1;
        return (
          <button
            key={stars}
            type="button"
            role="radio"
            aria-checked={shown === stars}
            aria-label={`${stars}`}
            onClick={() => {
              // The tap is kept twice: here for the colours, and through `onChange` for the
              // submit. After a tap on 3, stars 1 to 3 are amber and 4 and 5 grey, but only star 3
              // counts as checked, as one choice in a radio group.
              setShown(stars);
              onChange(stars);
            }}
          >
            <Icon code={IconCodes.starRate} size={40} color={stars <= shown ? AMBER : STAR_GREY} />
          </button>
        );
      })}
    </div>
  );
}

function RateUsDialog({
  services,
  home,
  hideExit,
}: {
  services: AppServices;
  home: HomeServices;
  hideExit: boolean;
}): ReactNode {
  const tr = useTr();
  const { platform, appState, navigation } = services;
  // The placeholder stays in use until the collection ends, and for good if it fails, so a rating
  // can be submitted without waiting for the device information.
  const [info, setInfo] = useState<FeedbackDeviceInfo>(NO_DEVICE_INFO);
  // Neither the back key nor a tap outside closes it.
  useBackHandler(() => false);
  useEffect(() => {
    // The cleanup turns this off, so a result that arrives after the dialog has closed no longer
    // reaches `setInfo`.
    let live = true;
    collectDeviceInfo(platform.deviceInfo).then(
      (collected) => live && setInfo(collected),
      (error: unknown) => swallowError(error, 'collectDeviceInfo'),
    );
    return () => {
      live = false;
    };
  }, [platform.deviceInfo]);
  const closeApp = () => platform.appProcess.closeApp();
  // The rating is read inside the debounced action, so a star tapped between this tap and the
  // delayed run still counts. `info` is different: it is the value from the render whose button
  // was tapped.
  const onRate = () =>
    services.debouncer.debounceAction(() =>
      submitRating({
        rating: appState.silent.selectedRating,
        info,
        storePage: home.links.storePage,
        feedbackEmail: home.links.feedbackEmail,
        toast: services.toasts.show,
        goBack: navigation.goBack,
        // Passed as a callback, so the flag is written only when `submitRating` calls for it. A
        // submit without a star ends with a toast and leaves the flag unset.
        markRated: () => services.boxes.settings.put(SettingsKeys.keyrateus, RATED_VALUE),
        logEvent: (name) => services.logAnalyticsEvent(name),
        openUrl: (url) => services.openUrl(url),
        closeApp,
      }),
    );
  return (
    <div className="dialog-card rate-dialog" role="dialog" aria-label={tr('rate_us')}>
      <div className="rate-title-row">
        <Icon code={IconCodes.close} color={0x00000000} />
        <h2>{tr('rate_us')}</h2>
        <IconButton
          label={tr('label_close')}
          code={IconCodes.close}
          color={0xffffffff}
          onTap={navigation.goBack}
        />
      </div>
      <StarBar onChange={(rating) => (appState.silent.selectedRating = rating)} />
      <div className="rate-actions">
        {hideExit ? (
          <span className="rate-action-space" />
        ) : (
          <button
            type="button"
            className="rate-exit"
            onClick={() => void closeApp().catch((e: unknown) => swallowError(e, 'close app'))}
          >
            {tr('exit')}
          </button>
        )}
        <button type="button" className="rate-submit" onClick={onRate}>
          {tr('rate_us')}
        </button>
      </div>
    </div>
  );
}

/** Shows the rate-us dialog over the app's navigator; completes when it is closed. */
export async function showRateUsDialog(
  services: AppServices,
  home: HomeServices,
  hideExit = false,
): Promise<void> {
  // The last argument turns off closing by a tap outside, while the back key is refused by the
  // dialog's own back handler. Both are needed to keep the dialog open until one of its buttons is
  // used.
  await showDialog(
    services.navigatorKey,
    <RateUsDialog services={services} home={home} hideExit={hideExit} />,
    false,
  );
}

/**
 * The exit button gives `exitApp` both the closing of the database and the closing of the app, and
 * a failure of the whole is logged. This dialog registers no back handler, unlike the rate-us
 * dialog, so the back key can still close it.
 */
function ExitConfirmDialog({
  services,
  home,
}: {
  services: AppServices;
  home: HomeServices;
}): ReactNode {
  const tr = useTr();
  const { platform, navigation } = services;
  return (
    <div className="dialog-card exit-dialog" role="dialog" aria-label={tr('do_you_want_to_exit')}>
      <h2 className="exit-dialog-title">{tr('do_you_want_to_exit')}</h2>
      <p />
      <div className="home-dialog-buttons gap-10">
        <DialogButton
          label={tr('exit')}
          onTap={() =>
            void exitApp({
              closeDatabase: home.closeDatabase,
              // The arrow makes `appProcess` the receiver of the call, which passing the bare
              // method would lose.
              closeApp: () => platform.appProcess.closeApp(),
            }).catch((error: unknown) => swallowError(error, 'exit'))
          }
        />
        <DialogButton label={tr('cancel')} onTap={navigation.goBack} />
      </div>
    </div>
  );
}

/** Shows the exit dialog (the back key and a tap outside close it); completes when it closes. */
export async function showExitConfirmDialog(
  services: AppServices,
  home: HomeServices,
): Promise<void> {
  // Without the third argument the dialog keeps the default, under which a tap outside closes it.
  await showDialog(services.navigatorKey, <ExitConfirmDialog services={services} home={home} />);
}

/*
 * Makes the home screen's two offers, an app update and a demo call, and draws their dialogs. For
 * the update, the check answers information only when the store has one; the caller passes it to
 * the dialog, whose button starts the update. The demo offer keeps its state in the settings,
 * where the mere presence of two keys records what was already shown. Failures of the store and of
 * closing the app are swallowed here, while a failed settings write rejects to the caller.
 */
import type { ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import { useTr } from '../core/translations/useTr';
import { showDialog } from '../core/views/showDialog';
import { DialogButton } from '../common/views/DialogButton';
import { useScale } from '../common/ScaleContext';
import { SettingsKeys } from '../data/settingsKeys';
import { describeUpdateInfo, type AppUpdateInfo, type InAppUpdate } from '../platform/inAppUpdate';
import { logMessage, swallowError } from '../platform/logMessage';
import type { SettingsPort } from '../data/boxPorts';

/** Asks the store about an update; answers the information only when one is available. */
export async function checkForUpdate(update: InAppUpdate): Promise<AppUpdateInfo | undefined> {
  try {
    const info = await update.checkForUpdate();
    logMessage(describeUpdateInfo(info));
    // Undefined stands for "no update" as well as for a failed check below, so the caller needs a
    // single test and never has to catch.
    return info.updateAvailability === 'updateAvailable' ? info : undefined;
  } catch (error) {
    swallowError(error, 'checkForUpdate');
    return undefined;
  }
}

/** The update dialog's "update": closes it, then asks for an immediate or a flexible update. */
async function startInAppUpdate(
  update: InAppUpdate,
  info: AppUpdateInfo,
  goBack: () => void,
): Promise<void> {
  // Closing comes before the first await, so the dialog does not stay up while the update runs and
  // is gone even when the update call fails.
  goBack();
  try {
    // When the store allows both kinds, the immediate update wins; the flexible one is started
    // only where the immediate one is not allowed.
    if (info.immediateUpdateAllowed) await update.performImmediateUpdate();
    else await update.startFlexibleUpdate();
  } catch (error) {
    swallowError(error, 'in-app update');
  }
}

function UpdateDialog({
  services,
  info,
}: {
  services: AppServices;
  info: AppUpdateInfo;
}): ReactNode {
  const tr = useTr();
  const { platform, navigation } = services;
  return (
    <div className="dialog-card home-dialog update-dialog" role="dialog" aria-label={tr('update')}>
      <img className="update-dialog-icon" src="assets/updates_available.svg" alt="" />
      <p className="update-dialog-text">{tr('update_available')}</p>
      <div className="home-dialog-buttons gap-5">
        <DialogButton
          label={tr('close_app')}
          labelSize={14}
          onTap={() =>
            void platform.appProcess
              .closeApp()
              .catch((error: unknown) => swallowError(error, 'close app'))
          }
        />
        <DialogButton
          label={tr('update')}
          onTap={() => void startInAppUpdate(platform.inAppUpdate, info, navigation.goBack)}
        />
      </div>
    </div>
  );
}

/** Shows the update dialog (a tap outside does not close it, the back key does). */
export async function showUpdateDialog(services: AppServices, info: AppUpdateInfo): Promise<void> {
  await showDialog(services.navigatorKey, <UpdateDialog services={services} info={info} />, false);
}

function DemoCallDialog({ services }: { services: AppServices }): ReactNode {
  const tr = useTr();
  const scale = useScale();
  const { navigation } = services;
  return (
    <div className="dialog-card home-dialog demo-dialog" role="dialog" aria-label={tr('demo_call')}>
      <h2 className="home-dialog-title">{tr('demo_call')}</h2>
      <p className="demo-dialog-text">{tr('would_you_like_to_make_a_demo_call')}</p>
      <div className="demo-dialog-actions" style={{ height: 50 * scale.h }}>
        <button type="button" className="text-button" onClick={navigation.goBack}>
          {tr('not_really')}
        </button>
        <div style={{ width: 70 * scale.w, marginInlineStart: 5 }}>
          <DialogButton
            label={tr('yes')}
            height={40}
            onTap={() => {
              services.logAnalyticsEvent('Move to Demo contact Screen from Home');
              // The dialog must be left before the contact screen is pushed; in the other order,
              // going back would act on the new screen.
              navigation.goBack();
              void navigation.pushNamedRoute('contactScreen', [true, true]);
            }}
          />
        </div>
      </div>
    </div>
  );
}

function showDemoDialog(services: AppServices): void {
  void showDialog(services.navigatorKey, <DemoCallDialog services={services} />);
}

/** Offers the demo call once ever, and with "ShowDemo" once more in each start. */
export async function maybeShowDemoDialog(
  services: AppServices,
  settings: SettingsPort,
): Promise<void> {
  // With neither key stored, the dialog shows and both keys are written. A later call finds the
  // first key and goes to the second branch, which shows the dialog only if the flag is on and the
  // second key has been removed in the meantime.
  if (!settings.containsKey(SettingsKeys.tutorialDialogShown)) {
    showDemoDialog(services);
    // The dialog is not awaited, so the keys are written while it is still open, and it counts as
    // shown whatever the user answers. Each key is stored as its own value because only its
    // presence is tested here.
    await settings.put(SettingsKeys.tutorialDialogShown, SettingsKeys.tutorialDialogShown);
    await settings.put(SettingsKeys.showTutorialDialogAgain, SettingsKeys.showTutorialDialogAgain);
  } else if (
    services.remoteFlags.showDemo &&
    !settings.containsKey(SettingsKeys.showTutorialDialogAgain)
  ) {
    showDemoDialog(services);
    await settings.put(SettingsKeys.showTutorialDialogAgain, SettingsKeys.showTutorialDialogAgain);
  }
}

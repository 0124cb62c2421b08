import { debugPrint, swallowError } from '../platform/logMessage';
import { IsCallShowValues, SettingsKeys, type SettingsValue } from '../data/settingsKeys';
import { lifecycleStateText, type AppLifecycleState } from '../platform/lifecycle';
import type { LockState } from '../platform/lockState';
import type { LifecycleChanges } from './lifecycleChanges';
import type { ScheduleSettings } from './ScheduleServices';
import { errorText } from './onScheduledCallDue';

/** What the lifecycle signal reaches: the settings, the home fields, the voice and the ringtone. */
export interface LifecycleServices {
  readonly settings: ScheduleSettings;
  readonly lockState: LockState;
  /** The app's lifecycle changes heard so far. */
  readonly changes: LifecycleChanges;
  /** The quick-call card's name and number as typed now. */
  homeName(): string;
  homeNumber(): string;
  /** The root's call controller: replay and close of the contact's voice. */
  replayContactVoice(): void;
  closeContactVoice(): Promise<void>;
  /** Stops the custom ringtone player, then closes it; may fail. */
  stopRingtonePlayer(): Promise<void>;
  /** Stops the system ringtone; may fail. */
  stopSystemRingtone(): Promise<void>;
  /** Runs on every resume, after "isCallShow" is "false" (settles calls left to the system screen). */
  onResumed?(): void;
}

/** Whether the phone is locked; nothing when the phone does not answer. */
async function isLockScreen(lockState: LockState): Promise<boolean | undefined> {
  try {
    return await lockState.isLockScreen();
  } catch (error) {
    debugPrint(errorText(error));
    return undefined;
  }
}

/** Tells the background worker and the in-app timer whether the app can ring a call itself. */
export async function onAppLifecycleChanged(
  services: LifecycleServices,
  state: AppLifecycleState,
): Promise<void> {
  const { settings } = services;
  const decided = services.changes.beginDeciding();
  let written: Promise<void> = Promise.resolve();
  try {
    await changeLifecycle(services, state, (value) => {
      written = settings
        .put(SettingsKeys.isCallShow, value)
        .catch((error: unknown) => swallowError(error, 'isCallShow'));
    });
  } finally {
    void written.then(decided);
  }
}

async function changeLifecycle(
  services: LifecycleServices,
  state: AppLifecycleState,
  write: (value: SettingsValue<typeof SettingsKeys.isCallShow>) => void,
): Promise<void> {
  const change = services.changes.next();
  write(IsCallShowValues.show);
  debugPrint('Different Log :' + lifecycleStateText(state));
  switch (state) {
    case 'resumed':
      services.replayContactVoice();
      write(IsCallShowValues.hide);
      services.onResumed?.();
      return;
    case 'detached':
      write(IsCallShowValues.show);
      await saveHomeFields(services);
      try {
        await services.stopRingtonePlayer();
      } catch (error) {
        swallowError(error, 'ringtone player');
      }
      try {
        await services.stopSystemRingtone();
      } catch (error) {
        debugPrint(errorText(error));
      }
      return;
    case 'paused':
    case 'inactive': {
      try {
        await services.closeContactVoice();
      } catch (error) {
        swallowError(error, 'voice close');
      }
      await saveHomeFields(services);
      const locked = await isLockScreen(services.lockState);
      // A later change (closing the app right after it went home) has the last word: a late
      // answer must not turn its "true" back into "paused", or a closed app never rings.
      if (!services.changes.isLatest(change)) return;
      write(locked === true ? IsCallShowValues.show : IsCallShowValues.paused);
      return;
    }
    case 'hidden':
      return;
  }
}

async function saveHomeFields(services: LifecycleServices): Promise<void> {
  const name = services.homeName();
  if (name !== '') await services.settings.put(SettingsKeys.homeScreenName, name);
  const number = services.homeNumber();
  if (number !== '') await services.settings.put(SettingsKeys.homeScreenNumber, number);
}

import { useEffect } from 'react';
import type { RingtonePlayer, VideoCallController } from '../calls/public';
import type { GlobalHolders } from '../core/GlobalHolders';
import { swallowError } from '../platform/logMessage';
import type { AppLifecycle } from '../platform/lifecycle';
import type { LockState } from '../platform/lockState';
import { onAppLifecycleChanged, type LifecycleServices } from './appLifecycleSignal';
import type { ScheduleServices } from './ScheduleServices';
import { settleHandedOverCalls } from './settleHandedOverCalls';

/** The lifecycle signal's services on the app's own objects. */
export function createLifecycleServices(deps: {
  readonly schedule: ScheduleServices;
  readonly lockState: LockState;
  readonly holders: GlobalHolders;
  /** The controller the root provides, if any. */
  readonly controller: VideoCallController | undefined;
  readonly ringtone: RingtonePlayer | undefined;
}): LifecycleServices {
  const { schedule, holders, controller, ringtone } = deps;
  return {
    settings: schedule.settings,
    lockState: deps.lockState,
    changes: schedule.lifecycleChanges,
    homeName: () => holders.homeNameController.text,
    homeNumber: () => holders.homeNumberController.text,
    replayContactVoice: () => controller?.replayContactVoice(),
    closeContactVoice: () => controller?.voicePlayer.close() ?? Promise.resolve(),
    // Releasing the player stops the system ringtone as well.
    stopRingtonePlayer: () => ringtone?.release() ?? Promise.resolve(),
    stopSystemRingtone: () => Promise.resolve(),
    onResumed: () =>
      void settleHandedOverCalls(schedule).catch((error: unknown) =>
        swallowError(error, 'settle handed-over calls'),
      ),
  };
}

/**
 * Writes "isCallShow" on every lifecycle change while the calling screen lives (the home screen
 * registers it when it is made).
 */
export function useAppLifecycleSignal(lifecycle: AppLifecycle, services: LifecycleServices): void {
  useEffect(
    () =>
      lifecycle.onChange((state) => {
        onAppLifecycleChanged(services, state).catch((error: unknown) =>
          swallowError(error, 'onAppLifecycleChanged'),
        );
      }),
    [lifecycle, services],
  );
}

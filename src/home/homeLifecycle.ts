/*
 * Gathers the schedule, the lock state, the shared holders and the root call controller into one
 * services object, and hands it to the hook that follows the platform's lifecycle signal.
 */
import { useContext, useMemo } from 'react';
import type { AppServices } from '../core/AppServices';
import { CallControllerContext } from '../core/scopes/CallScreenScope';
import type { VideoCallController } from '../calls/public';
import {
  createLifecycleServices,
  useAppLifecycleSignal,
  useScheduleServices,
} from '../schedule/public';

/** The home screen observes the application's lifecycle while it is shown. */
export function useHomeLifecycle({ platform, holders }: AppServices): void {
  const scheduling = useScheduleServices();
  // Without a controller in the context this is undefined, and the ringtone below is then
  // undefined too.
  const rootController = useContext(CallControllerContext) as VideoCallController | undefined;
  // Memoised so that a plain re-render hands on the same object while these four dependencies stay
  // the same.
  const lifecycle = useMemo(
    () =>
      createLifecycleServices({
        schedule: scheduling.schedule,
        lockState: platform.lockState,
        holders,
        controller: rootController,
        ringtone: rootController?.services.ringtone,
      }),
    [scheduling, platform.lockState, holders, rootController],
  );
  useAppLifecycleSignal(platform.lifecycle, lifecycle);
}

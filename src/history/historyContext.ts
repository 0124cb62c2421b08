import { useMemo } from 'react';
import { useAppServices } from '../core/AppServices';
import { useScheduleServices } from '../schedule/public';
import type { DeleteServices } from './deleteRecord';

/** The delete services of the history views, on the app's services. */
export function useDeleteServices(): DeleteServices {
  const app = useAppServices();
  const schedule = useScheduleServices().schedule;
  return useMemo(
    () => ({ app, stopScheduleService: () => schedule.foreground.stop() }),
    [app, schedule],
  );
}

/** The kind-of-call picture of a record's badge. */
export function kindPicture(isWA: boolean, type: string): string {
  if (!isWA) return 'assets/phone_vibrate.svg';
  return type === 'AUDIO' ? 'assets/mic.svg' : 'assets/camera.svg';
}

import { swallowError } from '../platform/logMessage';
import type { ScheduleServices } from './ScheduleServices';

/**
 * Claims a due call for the app to ring it: false when the background worker took it for the
 * system call screen, which it is then left to (settled on the next resume). A claim that fails
 * (a phone that does not know it) leaves the call to the app.
 */
export async function claimForApp(services: ScheduleServices, uuid: string): Promise<boolean> {
  let claimed = true;
  try {
    claimed = await services.tasks.claimDueCall(uuid);
  } catch (error) {
    swallowError(error, 'claim a due call');
  }
  if (!claimed) services.handedOverCalls.add(uuid);
  return claimed;
}

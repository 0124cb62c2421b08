/*
 * One case walks a foreground service through stop, start, a second start, and two stops, reading
 * the running state in between. The calls build on each other, so their order matters. Every start
 * and stop must answer true, even when it changes nothing about whether the service runs.
 */
import type { ForegroundService, ForegroundServiceStart } from '../foregroundService';
import { same, type ContractCase } from './contractCase';

const START: ForegroundServiceStart = {
  notificationOptions: {
    channelId: 'contract',
    channelName: 'Contract',
    channelDescription: 'A contract run',
    channelImportance: 2,
    priority: -1,
    enableVibration: false,
    playSound: false,
    showWhen: false,
    isSticky: true,
    visibility: 1,
    iconResource: 'ic_launcher',
  },
  taskOptions: {
    intervalMs: 5000,
    isOnceEvent: false,
    autoRunOnBoot: false,
    allowWakeLock: false,
    allowWifiLock: false,
  },
  notificationTitle: 'Contract',
  notificationText: 'running',
};

/** The behaviour every `ForegroundService` keeps. */
export const foregroundServiceContract: readonly ContractCase<{
  readonly service: ForegroundService;
}>[] = [
  {
    name: 'starts, updates while running, stops, and stopping twice is no failure',
    async run({ service }) {
      // Stopping first gives a known state, since the service may still run from earlier use; it
      // must answer true either way.
      same(await service.stopService(), true, 'stop from any state');
      same(await service.isRunningService(), false, 'stopped');
      same(await service.startService(START), true, 'start');
      same(await service.isRunningService(), true, 'running');
      // Starting a running service is an accepted update, not a failure, and must leave it
      // running.
      same(
        await service.startService({ ...START, notificationText: 'still running' }),
        true,
        'a second start updates',
      );
      same(await service.isRunningService(), true, 'still running');
      same(await service.stopService(), true, 'stop');
      // Nothing runs any more at this point, and the answer must still be true.
      same(await service.stopService(), true, 'stop again');
      same(await service.isRunningService(), false, 'stopped at the end');
    },
  },
];

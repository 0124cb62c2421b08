/*
 * Connects one context, the app or a background worker, to the phone by registering handlers for
 * the phone's channels on its endpoint. Most handlers pass straight through to a service; the rest
 * depend on context.kind, which decides who may close the app, take tasks or claim a call. Since
 * handlers close over their context, a caller is known by the endpoint it uses and not by anything
 * it sends. Claims tie the channels together: a due call claimed by the app changes how its next
 * notification for that call is ranked.
 */
import {
  appProcessChecks,
  backgroundTasksChecks,
  fileServiceChecks,
  foregroundServiceChecks,
  lifecycleChecks,
  lockScreenChecks,
  notificationsChecks,
  preferencesChecks,
  ringtoneChecks,
  systemCallChecks,
} from '../platform/channelChecks';
import { APP_CLAIM_GRACE_MS } from '../platform/backgroundTasks';
import type { DueCallClaims } from '../platform/dueCallClaims';
import { PlatformError } from '../platform/errors';
import { lockScreenChannel } from '../platform/lockState';
import {
  appProcessChannel,
  backgroundTasksChannel,
  fileServiceChannel,
  foregroundServiceChannel,
  lifecycleChannel,
  notificationsChannel,
  preferencesChannel,
  ringtoneChannel,
  systemCallChannel,
} from '../platform/phoneChannels';
import { DUE_CALL_PAYLOAD_KEY } from '../platform/notifications';
import type { BackgroundWorkers } from './BackgroundWorkers';
import type { FileServiceHost } from './FileServiceHost';
import type { Phone } from './Phone';
import type { PhoneContext } from './phone/PhoneContext';
import type { TaskQueue } from './TaskQueue';
import type { Preferences } from '../platform/preferences';

/**
 * Contexts of one phone need the same claims object, or the app and a worker could each win the
 * same due call.
 */
export interface PhoneServices {
  readonly phone: Phone;
  /** The app's preferences, kept on the phone page. */
  readonly preferences: Preferences;
  readonly tasks: TaskQueue;
  readonly workers: BackgroundWorkers;
  readonly files: FileServiceHost;
  /** Who rings each due call, the app or a worker. */
  readonly claims: DueCallClaims;
}

/**
 * Throws instead of returning a flag, so it has to come first in a handler, before the workers are
 * touched. The second argument completes the message: 'take a task' gives "Only a background
 * worker can take a task."
 */
function workerOnly(context: PhoneContext, what: string): void {
  if (context.kind !== 'worker') {
    throw new PlatformError('notAllowed', `Only a background worker can ${what}.`);
  }
}

/** Serves every phone channel to one connected context. */
export function servePhoneChannels(context: PhoneContext, services: PhoneServices): void {
  const { phone, tasks, workers, files, preferences, claims } = services;
  const { endpoint } = context;
  // Every payload is checked against its type before a handler sees it (see channelChecks).
  endpoint.serve(lockScreenChannel, { isLockScreen: () => phone.locked }, lockScreenChecks);
  // Wrapped in a function so that the state is read on each call, not once when the channel is
  // served.
  endpoint.serve(lifecycleChannel, { current: () => phone.lifecycle }, lifecycleChecks);
  endpoint.serve(
    ringtoneChannel,
    {
      play: () => phone.playRingtone(),
      stop: () => phone.stopRingtone(),
    },
    ringtoneChecks,
  );
  endpoint.serve(
    appProcessChannel,
    {
      closeApp: () => {
        if (context.kind !== 'app') {
          throw new PlatformError('notAllowed', 'Only the app can close itself.');
        }
        phone.closeApp();
      },
    },
    appProcessChecks,
  );
  endpoint.serve(
    notificationsChannel,
    {
      initialize: (channels) => phone.initializeNotifications(channels),
      isNotificationAllowed: () => phone.isNotificationAllowed(),
      requestPermission: () => phone.requestNotificationPermission(),
      // The kind is tested first so that a worker's notification never reaches announceForApp,
      // which answers true just once per claimed call and would otherwise be used up.
      create: (content) =>
        phone.postNotification(
          content,
          context.kind === 'app' && claims.announceForApp(content.payload[DUE_CALL_PAYLOAD_KEY])
            ? 'dueCall'
            : 'other',
        ),
    },
    notificationsChecks,
  );
  endpoint.serve(
    foregroundServiceChannel,
    {
      isRunning: () => phone.foreground !== undefined,
      start: (start) => phone.startForegroundService(start),
      stop: () => phone.stopForegroundService(),
    },
    foregroundServiceChecks,
  );
  endpoint.serve(
    backgroundTasksChannel,
    {
      // Nothing to set up on the phone, but the call still needs a handler to be answered.
      initialize: () => undefined,
      register: (uniqueName, taskName, delayMs, inputData) =>
        tasks.register(uniqueName, taskName, delayMs, inputData),
      cancel: (uniqueName) => tasks.cancel(uniqueName),
      cancelAll: () => tasks.cancelAll(),
      takeTask: () => {
        workerOnly(context, 'take a task');
        const task = workers.take(context);
        if (!task) return undefined;
        const { uniqueName, taskName, inputData } = task;
        // Leaves inputData out altogether when the task has none, and never passes on the due
        // time.
        return inputData === undefined
          ? { uniqueName, taskName }
          : { uniqueName, taskName, inputData };
      },
      taskDone: () => {
        workerOnly(context, 'answer a task');
        workers.done(context);
      },
      claimCall: (taskName, afterApp) => {
        if (context.kind !== 'worker') return claims.claimForApp(taskName);
        const task = workers.taskOf(context);
        // Also refuses a worker that has no task, since undefined differs from any name. The app,
        // by contrast, may claim any call.
        if (task?.taskName !== taskName) {
          throw new PlatformError('notAllowed', "A worker claims its own task's call only.");
        }
        // The grace period counts from when the task was due, not from now, so a worker that
        // started late does not add its own delay. Without afterApp, 0 is a moment long past.
        return claims.claimForWorker(taskName, afterApp ? task.dueAt + APP_CLAIM_GRACE_MS : 0);
      },
    },
    backgroundTasksChecks,
  );
  endpoint.serve(
    systemCallChannel,
    {
      show: (request) => {
        // Has to come first: if the call is refused, the throw keeps the worker from being marked
        // as having shown one. The context goes along because the call's later events are sent to
        // it.
        phone.showCall(request, context);
        if (context.kind === 'worker') workers.callShown(context);
      },
      // No context is passed, as a missed-call notice sends no events back.
      showMissed: (request) => phone.showMissedCall(request),
    },
    systemCallChecks,
  );
  endpoint.serve(
    preferencesChannel,
    {
      getString: (key) => preferences.getString(key),
      setString: (key, value) => preferences.setString(key, value),
      remove: (key) => preferences.remove(key),
    },
    preferencesChecks,
  );
  // The flag is true for any context other than the app, so for a worker.
  endpoint.serve(
    fileServiceChannel,
    { connect: () => files.connect(context.id, context.kind !== 'app') },
    fileServiceChecks,
  );
}

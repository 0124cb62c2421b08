/*
 * Builds one table per channel that maps each method name to a check of that method's arguments. A
 * table fits the `checks` parameter of `Endpoint.serve`: the endpoint looks up the method's check,
 * hands it the argument list, and calls the handler with what the check returns. A check that
 * throws turns into a failed answer, so the handler does not run. Small checks for texts, numbers
 * and names are composed into shapes and lists, and those into the tables. The constants are
 * evaluated as the module loads, so a shared check must stay above the first table or shape that
 * uses it.
 */
import type { ArgsChecks } from './channel';
import { ALL_PERMISSIONS } from './permissions';
import {
  args,
  boolean,
  bytes,
  colour,
  either,
  integer,
  listOf,
  mapOf,
  name,
  number,
  oneOf,
  optional,
  shape,
  text,
  type Check,
  PayloadError,
} from './payloadChecks';
import type {
  appProcessChannel,
  backgroundTasksChannel,
  fileServiceChannel,
  filesChannel,
  foregroundServiceChannel,
  lifecycleChannel,
  notificationsChannel,
  preferencesChannel,
  ringtoneChannel,
  systemCallChannel,
} from './phoneChannels';
import type { lockScreenChannel } from './lockState';
import type {
  analyticsChannel,
  connectivityChannel,
  consentChannel,
  deviceInfoChannel,
  inAppUpdateChannel,
  linksChannel,
  permissionsChannel,
  phoneBookChannel,
  remoteConfigChannel,
  shareChannel,
  viewerChannel,
} from './serviceChannels';
import { MAX_MEDIA_FILE_BYTES } from './errors';
import {
  NOTIFICATION_BODY_MAX,
  NOTIFICATION_TITLE_MAX,
  type NotificationChannel,
  type NotificationContent,
} from './notifications';
import type { ForegroundServiceStart } from './foregroundService';
import type { TaskInputData } from './backgroundTasks';
import { SystemCallError, parseSystemCallRequest, type SystemCallRequest } from './systemCall';

/*
 * What each channel the phone serves takes, checked at run time (the types above say the same
 * for the compiler). Limits are generous for real use and small enough that nothing a bad caller
 * sends can swamp the phone's storage or screens.
 */

/** A notification's title and body. */
export const title = text(NOTIFICATION_TITLE_MAX);
/**
 * Also bounds channel descriptions, the foreground service's text and shared text, so a change of
 * this limit reaches further than notifications.
 */
export const body = text(NOTIFICATION_BODY_MAX);
/** A picture source: an asset, a file path of the phone's folders or a URL. */
const source = text(4_096);
/** A file path of the phone's folders. */
const path = text(1_024, 1);
/**
 * Shared by the methods without parameters. They still need an entry: `ArgsChecks` demands one for
 * each method, and where the endpoint finds no check it passes the received arguments straight to
 * the handler.
 */
const none = args();

/**
 * Notification channels give their importance as a word, while the foreground service's options
 * carry a number from 0 to 5, so that shape cannot reuse this check.
 */
const importance = oneOf('none', 'min', 'low', 'default', 'high', 'max');

/** A notification channel as the app sets it up. */
export const notificationChannel: Check<NotificationChannel> = shape({
  channelKey: name,
  channelName: title,
  channelDescription: body,
  importance,
  playSound: optional(boolean),
  ledColor: optional(colour),
  defaultColor: optional(colour),
  groupAlertBehavior: optional(oneOf('all', 'summary', 'children')),
  onlyAlertOnce: optional(boolean),
  defaultPrivacy: optional(oneOf('public', 'private', 'secret')),
});

/** A notification as the app posts it. */
export const notificationContent: Check<NotificationContent> = shape({
  id: integer(-1, 0x7fffffff),
  channelKey: name,
  title,
  body,
  payload: mapOf(text(10_000)),
  layout: oneOf('default', 'bigText', 'bigPicture'),
  bigPicture: optional(source),
  largeIcon: optional(source),
  hideLargeIconOnExpand: optional(boolean),
  displayOnForeground: optional(boolean),
  displayOnBackground: optional(boolean),
  locked: optional(boolean),
  showWhen: optional(boolean),
  autoDismissible: optional(boolean),
  wakeUpScreen: optional(boolean),
  fullScreenIntent: optional(boolean),
  criticalAlert: optional(boolean),
  roundedLargeIcon: optional(boolean),
  roundedBigPicture: optional(boolean),
  actionType: optional(oneOf('default')),
});

/** The foreground service's start: its notification's title and text are what the phone keeps. */
const foregroundStart: Check<ForegroundServiceStart> = shape({
  notificationTitle: title,
  notificationText: body,
  // The phone draws none of the options; they are checked when given, never kept.
  notificationOptions: optional(
    shape({
      channelId: name,
      channelName: title,
      channelDescription: body,
      channelImportance: integer(0, 5),
      priority: integer(-2, 2),
      enableVibration: boolean,
      playSound: boolean,
      showWhen: boolean,
      isSticky: boolean,
      visibility: integer(-1, 1),
      iconResource: text(200),
    }),
  ),
  taskOptions: optional(
    shape({
      intervalMs: number(0, Number.MAX_SAFE_INTEGER),
      isOnceEvent: boolean,
      autoRunOnBoot: boolean,
      allowWakeLock: boolean,
      allowWifiLock: boolean,
    }),
  ),
}) as Check<ForegroundServiceStart>;

/**
 * Values are flat: a text, a boolean or a number, so a list or an object as a value is refused.
 * The number bounds are the largest finite ones, which leaves infinity outside.
 */
const taskInputData: Check<TaskInputData> = mapOf(
  either(
    text(100_000),
    either(boolean, number(-Number.MAX_VALUE, Number.MAX_VALUE), 'true, false or a number'),
    'a text, a number, true or false',
  ),
);

// Refused with the system call's own code, as every implementation of it refuses one.
const systemCallRequest: Check<SystemCallRequest> = (value) => {
  const parsed = parseSystemCallRequest(value);
  // The endpoint copies a string `code` from whatever a check throws into its answer, so the
  // caller receives "badRequest" rather than the general "failed".
  if (!parsed.ok) throw new SystemCallError('badRequest', parsed.error);
  // The received value itself goes on to the handler. Of the parser's result only `ok` and `error`
  // are used here, so a value the parser might convert would not reach the handler converted.
  return value as SystemCallRequest;
};

/**
 * `initialize` takes its channels as one list, so a single bad channel refuses the whole call and
 * none of them reaches the handler.
 */
export const notificationsChecks: ArgsChecks<typeof notificationsChannel> = {
  initialize: args(listOf(notificationChannel, 50)),
  isNotificationAllowed: none,
  requestPermission: none,
  create: args(notificationContent),
};

export const foregroundServiceChecks: ArgsChecks<typeof foregroundServiceChannel> = {
  isRunning: none,
  start: args(foregroundStart),
  stop: none,
};

/**
 * The third argument of `register` may be negative or fractional, as only the finite range is
 * checked. The input data may be left out, but when given it must pass as a whole.
 */
export const backgroundTasksChecks: ArgsChecks<typeof backgroundTasksChannel> = {
  initialize: args(boolean),
  register: args(name, name, number(-Number.MAX_VALUE, Number.MAX_VALUE), optional(taskInputData)),
  cancel: args(name),
  cancelAll: none,
  takeTask: none,
  taskDone: args(name, boolean),
  claimCall: args(name, boolean),
};

export const systemCallChecks: ArgsChecks<typeof systemCallChannel> = {
  show: args(systemCallRequest),
  showMissed: args(systemCallRequest),
};

/**
 * Both sound numbers are required in every request, whichever platform is running, because neither
 * is wrapped in `optional`.
 */
export const ringtoneChecks: ArgsChecks<typeof ringtoneChannel> = {
  play: args(
    shape({
      androidSound: integer(0, 100_000),
      iosSound: integer(0, 100_000),
      looping: boolean,
      asAlarm: boolean,
    }),
  ),
  stop: none,
};

export const preferencesChecks: ArgsChecks<typeof preferencesChannel> = {
  getString: args(name),
  setString: args(name, text(100_000)),
  remove: args(name),
};

export const lifecycleChecks: ArgsChecks<typeof lifecycleChannel> = { current: none };
export const appProcessChecks: ArgsChecks<typeof appProcessChannel> = { closeApp: none };
export const lockScreenChecks: ArgsChecks<typeof lockScreenChannel> = { isLockScreen: none };
export const fileServiceChecks: ArgsChecks<typeof fileServiceChannel> = { connect: none };

/**
 * Serves for lengths, offsets, generations and the number given to `unlock`. Above the largest
 * safe integer, neighbouring whole numbers can no longer be told apart, so an offset could
 * silently mean another one.
 */
const size = integer(0, Number.MAX_SAFE_INTEGER);
/**
 * Limits the bytes of one call, not the size a file may reach through several appends.
 */
const fileBytes = bytes(2 * MAX_MEDIA_FILE_BYTES);

/** A file's size and generation, as the file service answered them. */
const fileVersion = shape({ size, generation: size });
/** Ranges of a file to keep: each an offset and a length. */
const fileRanges: Check<[number, number][]> = listOf((value, at) => {
  // The list check bounds the length from above only, so [5] or an empty list gets through it and
  // is refused by the next line. [0, 4096] passes both. Nothing here compares the ranges with each
  // other or with the file's size.
  const pair = listOf(size, 2)(value, at);
  if (pair.length !== 2) throw new PayloadError(`${at} must be an offset and a length.`);
  return pair as [number, number];
}, 100_000);

/**
 * The expected version may be left out for `append` and `truncate`, but `rewrite` requires it.
 * `unlock` takes a number, not the path that was locked.
 */
export const filesChecks: ArgsChecks<typeof filesChannel> = {
  exists: args(path),
  createFolder: args(path),
  size: args(path),
  read: args(path, optional(size), optional(size)),
  write: args(path, fileBytes),
  version: args(path),
  readFrom: args(path, size),
  append: args(path, fileBytes, optional(fileVersion)),
  truncate: args(path, size, optional(fileVersion)),
  rewrite: args(path, fileRanges, path, fileVersion),
  rename: args(path, path),
  copy: args(path, path),
  delete: args(path),
  list: args(path),
  lock: args(path),
  lockAndRead: args(path, path, optional(size)),
  unlock: args(size),
};

/**
 * Built from the shared list, so a permission added there is accepted by both methods below
 * without a change here.
 */
const permission = oneOf(...ALL_PERMISSIONS);

export const permissionsChecks: ArgsChecks<typeof permissionsChannel> = {
  status: args(permission),
  request: args(permission),
  openAppSettings: none,
};

/**
 * All three flags must be sent, even when false.
 */
export const phoneBookChecks: ArgsChecks<typeof phoneBookChannel> = {
  getContacts: args(shape({ withProperties: boolean, withThumbnail: boolean, withPhoto: boolean })),
};

export const deviceInfoChecks: ArgsChecks<typeof deviceInfoChannel> = {
  androidInfo: none,
  packageInfo: none,
};
export const connectivityChecks: ArgsChecks<typeof connectivityChannel> = { isOnline: none };
export const remoteConfigChecks: ArgsChecks<typeof remoteConfigChannel> = { fetch: none };

/**
 * At most 25 parameters go with an event: a 26th refuses the whole call. Unlike a task's input
 * data, the values may not be booleans, so a flag has to be sent as a text or a number.
 */
export const analyticsChecks: ArgsChecks<typeof analyticsChannel> = {
  logEvent: args(
    text(100, 1),
    optional(
      mapOf(
        either(text(1_000), number(-Number.MAX_VALUE, Number.MAX_VALUE), 'a text or a number'),
        25,
      ),
    ),
  ),
};

export const inAppUpdateChecks: ArgsChecks<typeof inAppUpdateChannel> = {
  check: none,
  update: args(oneOf('immediate', 'flexible')),
  completeFlexible: none,
};

export const consentChecks: ArgsChecks<typeof consentChannel> = {
  mode: none,
  showForm: none,
  reset: none,
};

/**
 * Uses the notification body's check, so raising or lowering `NOTIFICATION_BODY_MAX` also changes
 * how much text can be shared.
 */
export const shareChecks: ArgsChecks<typeof shareChannel> = { shareText: args(body) };

export const linksChecks: ArgsChecks<typeof linksChannel> = {
  launch: args(text(8_192, 1), oneOf('platformDefault', 'externalApplication', 'inAppWebView')),
};

/**
 * Shares the byte limit of the file writes, so content that is accepted by `write` is not refused
 * here for its size.
 */
export const viewerChecks: ArgsChecks<typeof viewerChannel> = {
  show: args(text(500, 1), oneOf('image', 'video', 'audio'), text(200, 1), fileBytes),
};

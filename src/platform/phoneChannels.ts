import { defineChannel } from './channel';
import type { AppLifecycleState } from './lifecycle';
import type { ForegroundServiceStart } from './foregroundService';
import type { NotificationChannel, NotificationContent } from './notifications';
import type { RingtoneOptions } from './ringtone';
import type { TaskInputData } from './backgroundTasks';
import type { SystemCallEvent, SystemCallRequest } from './systemCall';
import type { FileRange, FileVersion, VersionedBytes } from './files';

/*
 * The channels between the phone page and the contexts it hosts. The phone serves every channel
 * here except `backKeyChannel` and `lifecycleChannel`'s events, which go the other way.
 */

export const ringtoneChannel = defineChannel<{
  play(options: RingtoneOptions): void;
  stop(): void;
}>('ringtone');

/** Events from the phone to the app frame. */
export const lifecycleChannel = defineChannel<
  { current(): AppLifecycleState },
  { change: AppLifecycleState }
>('lifecycle');

/** Served by the phone: the app asks to be closed. */
export const appProcessChannel = defineChannel<{ closeApp(): void }>('app_process');

/** Served by the app frame: the system back key; answers whether the app handled it. */
export const backKeyChannel = defineChannel<{ back(): boolean }>('back_key');

export const notificationsChannel = defineChannel<{
  initialize(channels: readonly NotificationChannel[]): boolean;
  isNotificationAllowed(): boolean;
  requestPermission(): boolean;
  create(content: NotificationContent): boolean;
}>('notifications');

export const foregroundServiceChannel = defineChannel<{
  isRunning(): boolean;
  start(start: ForegroundServiceStart): boolean;
  stop(): boolean;
}>('foreground_service');

/** A task as the worker receives it. */
export interface DueTask {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly inputData?: TaskInputData;
}

export const backgroundTasksChannel = defineChannel<{
  initialize(isInDebugMode: boolean): void;
  register(uniqueName: string, taskName: string, delayMs: number, inputData?: TaskInputData): void;
  cancel(uniqueName: string): void;
  cancelAll(): void;
  /** Worker only: the task it was started for (undefined when it was already taken). */
  takeTask(): DueTask | undefined;
  /** Worker only: the handler's answer. */
  taskDone(uniqueName: string, success: boolean): void;
  /**
   * Claims a due task's call: the app's claim at once; a worker's for its own task, with
   * `afterApp` not before the app's moment past the due time. False when the other has it.
   */
  claimCall(taskName: string, afterApp: boolean): boolean;
}>('background_tasks');

export const systemCallChannel = defineChannel<
  {
    show(request: SystemCallRequest): void;
    showMissed(request: SystemCallRequest): void;
  },
  { event: SystemCallEvent }
>('system_call');

/**
 * Served by the phone: the app's small preference store, kept in the phone page's storage (the app
 * runs on a site of its own, where a browser may refuse it storage of its own).
 */
export const preferencesChannel = defineChannel<{
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}>('preferences');

/** Served by the phone: a port to the file service, where the "files" channel is served. */
export const fileServiceChannel = defineChannel<{ connect(): MessagePort }>('file_service');

/** The file service's own channel: the `FileSystem` operations, one atomic step each. */
export const filesChannel = defineChannel<
  {
    exists(path: string): boolean;
    createFolder(path: string): void;
    size(path: string): number;
    read(path: string, offset?: number, length?: number): Uint8Array;
    write(path: string, bytes: Uint8Array): void;
    version(path: string): FileVersion;
    readFrom(path: string, offset: number): VersionedBytes;
    append(path: string, bytes: Uint8Array, expected?: FileVersion): number;
    truncate(path: string, length: number, expected?: FileVersion): FileVersion;
    rewrite(
      path: string,
      ranges: readonly FileRange[],
      via: string,
      expected: FileVersion,
    ): FileVersion;
    rename(from: string, to: string): void;
    copy(from: string, to: string): void;
    delete(path: string): void;
    list(folder: string): string[];
    /**
     * Takes a hold on the lock at `path`; answers the hold's number for `unlock` and whether
     * another context of the phone held it already.
     */
    lock(path: string): { hold: number; shared: boolean };
    /**
     * `lock`, then the whole file at `path` (or its first `length` bytes) in the same step (no
     * `contents`: there is none).
     */
    lockAndRead(
      lockPath: string,
      path: string,
      length?: number,
    ): { hold: number; shared: boolean; contents: VersionedBytes | undefined };
    unlock(hold: number): void;
  },
  /** `changed`: another context changed the file at this path (written, cut, moved or deleted). */
  { changed: string }
>('files');

/** Served by the file service to the phone page alone: it hands each context its port. */
export const fileServiceAdminChannel = defineChannel<{
  /** A port for the context `client`; an `urgent` one's work goes ahead of the app's. */
  adopt(port: MessagePort, client: string, urgent: boolean): void;
  /** The context ended: its lock holds are given up. */
  forget(client: string): void;
}>('file_service_admin');

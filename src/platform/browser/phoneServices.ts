import type { Endpoint } from '../channel';
import type { Platform, WorkerPlatform } from '../Platform';
import { BrowserTaskScheduler, BrowserTaskWorker } from './backgroundTasks';
import { BrowserClock } from './clock';
import { BrowserFileSystem } from './files';
import { BrowserFolders } from './folders';
import { BrowserForegroundService } from './foregroundService';
import { BrowserAppLifecycle, BrowserAppProcess } from './lifecycle';
import { BrowserLockState } from './lockState';
import { BrowserNotifications } from './notifications';
import { fileServicePort } from './phoneConnection';
import { PhonePreferences } from './preferences';
import { BrowserRingtone } from './ringtone';
import { BrowserSystemCall } from './systemCall';
import { BrowserUuid } from './uuid';

/** The phone's services over this context's line to the phone (app frame or worker). */
export function browserPhoneServices(phone: Endpoint): WorkerPlatform {
  return {
    clock: new BrowserClock(),
    files: new BrowserFileSystem(fileServicePort(phone)),
    folders: new BrowserFolders(),
    // Kept by the phone: the app's own site may be refused storage by the browser.
    preferences: new PhonePreferences(phone),
    uuid: new BrowserUuid(),
    lockState: new BrowserLockState(phone),
    ringtone: new BrowserRingtone(phone),
    notifications: new BrowserNotifications(phone),
    foregroundService: new BrowserForegroundService(phone),
    taskScheduler: new BrowserTaskScheduler(phone),
    taskWorker: new BrowserTaskWorker(phone),
    systemCall: new BrowserSystemCall(phone),
  };
}

/** The app frame's process services: its lifecycle, the back key, closing itself. */
export function browserAppProcessServices(
  phone: Endpoint,
): Pick<Platform, 'lifecycle' | 'appProcess'> {
  return { lifecycle: new BrowserAppLifecycle(phone), appProcess: new BrowserAppProcess(phone) };
}

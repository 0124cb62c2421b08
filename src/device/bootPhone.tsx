import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './phoneFonts.css';
import './firstScreen.css';
import './phone.css';
import { Endpoint } from '../platform/channel';
import { BrowserClock } from '../platform/browser/clock';
import { BrowserFileSystem } from '../platform/browser/files';
import { BrowserPreferences } from '../platform/browser/preferences';
import { DueCallClaims } from '../platform/dueCallClaims';
import { CONNECT_MESSAGE } from '../platform/browser/phoneConnection';
import { appOrigin } from './appOrigin';
import { AppPortGate } from './AppPortGate';
import { BackgroundWorkers } from './BackgroundWorkers';
import { FileServiceHost } from './FileServiceHost';
import { Phone } from './Phone';
import type { PhoneContext } from './phone/PhoneContext';
import { PhoneSound } from './PhoneSound';
import { TaskQueue, localTaskStore } from './TaskQueue';
import { servePhoneChannels, type PhoneServices } from './servePhoneChannels';
import { PhoneView } from './views/PhoneView';
import { createOwnServices } from './services/createOwnServices';
import type { PhoneOwnServices } from './services/PhoneOwnServices';
import { OwnServicesContext } from './services/useOwnServices';
import { PhoneScopeContext, type PhoneScope } from './views/usePhone';

/** What the phone page offers to tests and benchmarks on `window.phone`. */
export interface PhoneHandle extends PhoneServices {
  /** The phone's own line to its file service. */
  readonly phoneFiles: BrowserFileSystem;
  readonly sound: PhoneSound;
  /** The phone's own services for the app (permissions, phone book, settings, …). */
  readonly own: PhoneOwnServices;
}

/** Starts the phone: its services, the file service, the scheduler and its screens. */
export function bootPhone(host: HTMLElement): PhoneHandle {
  const clock = new BrowserClock();
  const sound = new PhoneSound('/assets/phone/ringtone.wav');
  const files = new FileServiceHost();
  const workers = new BackgroundWorkers(
    clock,
    (context) => servePhoneChannels(context, services),
    (context) => files.forget(context.id),
  );
  const phone = new Phone({
    clock,
    storage: localStorage,
    sound,
    // The phone's permission table decides: it follows the browser's permission and the
    // switch on the phone's settings page.
    notificationPermission: {
      allowed: () => own.permissions.status('notification') === 'granted',
      request: async () => (await own.permissions.request('notification')) === 'granted',
    },
    onCallEnded: (owner) => workers.callEnded(owner),
    onContextEnded: (context) => files.forget(context.id),
  });
  workers.onTaken = () => phone.mark('worker-running');
  // Tasks belong to the phone, not to a tab: only the tab holding this lock runs them, so a due
  // call rings once however many tabs show the phone.
  const store = localTaskStore(localStorage);
  const locks = (navigator as Partial<Navigator>).locks;
  const tasks = new TaskQueue(
    clock,
    store,
    {
      hasRoom: () => workers.hasRoom(),
      run: (task) => {
        phone.mark('task-due');
        workers.start(task);
      },
    },
    !locks,
  );
  workers.onRoom = () => tasks.runDue();
  // Changes wait a moment to be saved together; a page going away saves them first.
  window.addEventListener('pagehide', () => tasks.flush());
  void locks?.request('ringlure-phone-tasks', () => {
    tasks.start();
    return new Promise<void>(() => undefined);
  });
  window.addEventListener('storage', (event) => {
    if (event.key === store.key) tasks.reload();
  });
  // The app's preferences under the prefix they always had on this origin, so none is lost.
  const preferences = new BrowserPreferences(localStorage);
  const claims = new DueCallClaims(clock);
  const services: PhoneServices = { phone, tasks, workers, files, preferences, claims };
  const own = createOwnServices(phone, clock);

  const app = appOrigin();
  const gate = new AppPortGate();
  let appWindow: Window | null = null;
  let nextPort = 1;
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    // Only the app's own frame, from the app's origin, may open a line to the phone.
    if (event.origin !== app || !appWindow || event.source !== appWindow) return;
    // The port first: a message without one is not read at all.
    const port = event.ports[0];
    if (!port || (event.data as { type?: unknown } | null)?.type !== CONNECT_MESSAGE) return;
    const phoneEnd = gate.guard(port);
    const context: PhoneContext = {
      id: `app-${phone.processId}-${nextPort++}`,
      kind: 'app',
      endpoint: new Endpoint(phoneEnd),
    };
    if (!phone.attachAppContext(context)) {
      context.endpoint.close();
      phoneEnd.close();
      return;
    }
    servePhoneChannels(context, services);
    own.serve(context.endpoint);
  });

  const phoneFiles = new BrowserFileSystem(() => files.connect('phone', true).then((t) => t.value));
  const pictures = new Map<string, Promise<string | undefined>>();
  const scope: PhoneScope = {
    phone,
    sound,
    pictureUrl: (source) => {
      if (/^(https?:|data:|blob:)/.test(source)) return Promise.resolve(source);
      if (source.startsWith('assets/')) return Promise.resolve(`/${source}`);
      if (source.startsWith('/assets/')) return Promise.resolve(source);
      if (!source.startsWith('/')) return Promise.resolve(undefined);
      let url = pictures.get(source);
      if (!url) {
        url = phoneFiles.read(source).then(
          (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
          () => undefined,
        );
        pictures.set(source, url);
      }
      return url;
    },
  };

  // The first screen stands drawn by the page meanwhile: the phone's own is built in slices
  // between frames, so no frame of a slow phone waits for all of it.
  const root = createRoot(host);
  startTransition(() =>
    root.render(
      <PhoneScopeContext.Provider value={scope}>
        <OwnServicesContext.Provider value={own}>
          <PhoneView onFrame={(frame) => (appWindow = frame?.contentWindow ?? null)} />
        </OwnServicesContext.Provider>
      </PhoneScopeContext.Provider>,
    ),
  );
  return { ...services, phoneFiles, sound, own };
}

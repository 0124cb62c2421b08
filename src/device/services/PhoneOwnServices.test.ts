/*
 * Runs the shared platform contracts, and tests of the phone's own rules, over a real
 * MessageChannel. The Browser classes sit on the app's end and call as the app would, while the
 * test plays user or developer through `services` on the other end. Calls cross the channel
 * asynchronously, so a test that has to answer an overlay first waits for it, with `shown` or a
 * short timeout. Contracts receive small adapters that map their steps, such as granting or
 * answering, onto the services.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Endpoint } from '../../platform/channel';
import { describeConsentContract } from '../../platform/contracts/consent.contract';
import { describeInAppUpdateContract } from '../../platform/contracts/inAppUpdate.contract';
import { describePermissionsContract } from '../../platform/contracts/permissions.contract';
import { describePhoneBookContract } from '../../platform/contracts/phoneBook.contract';
import { BrowserPermissions } from '../../platform/browser/permissions';
import { BrowserConsentForms } from '../../platform/browser/consent';
import { BrowserDeviceInfo } from '../../platform/browser/deviceInfo';
import { BrowserInAppUpdate } from '../../platform/browser/inAppUpdate';
import { BrowserLinks } from '../../platform/browser/links';
import { BrowserPhoneBook } from '../../platform/browser/phoneBook';
import { BrowserRemoteConfig } from '../../platform/browser/remoteConfig';
import { MemoryClock } from '../../platform/memory/clock';
import type { ConsentForm, FormError } from '../../platform/consent';
import { PhoneOwnServices, type Overlay, type PhoneOwnServicesDeps } from './PhoneOwnServices';
import { ChannelError } from '../../platform/channel';
import { permissionsChannel, shareChannel } from '../../platform/serviceChannels';
import { MapStorage } from '../testing/MapStorage';

/**
 * Filled by connect(). splice(0) empties the list as it hands the ports over, so a later test does
 * not close them again.
 */
const open: MessagePort[] = [];
afterEach(() => {
  for (const port of open.splice(0)) port.close();
});

/** The phone's services and the app frame's end of a channel to them. */
function connect(
  storage: Storage = new MapStorage(),
  extra: Partial<PhoneOwnServicesDeps> = {},
): {
  services: PhoneOwnServices;
  app: Endpoint;
} {
  // Messages between the ports are structured clones, so the two ends share no objects, just as an
  // app frame and the phone would not.
  const { port1, port2 } = new MessageChannel();
  open.push(port1, port2);
  const app = new Endpoint(port1);
  const phone = new Endpoint(port2);
  // `extra` is spread last, so a test can replace any of these defaults, such as appInFront.
  const services = new PhoneOwnServices({
    storage,
    appEndpoints: () => [phone],
    appInFront: () => true,
    openExternal: () => true,
    ...extra,
  });
  // The handlers are registered before the app's endpoint is handed out, so a test can call at
  // once.
  services.serve(phone);
  return { services, app };
}

/** Answers the next prompt the phone shows, as a user tapping it would. */
function answerPromptsWith(services: PhoneOwnServices, answer: () => 'allow' | 'deny'): void {
  // `answer` is a function so that it is read when a prompt is on top, which lets a contract
  // change the reply between two requests.
  services.subscribe(() => {
    const top = services.screens.top;
    if (top?.kind === 'prompt') top.answer(answer() === 'allow');
  });
}

describePermissionsContract('phone', () => {
  const { services, app } = connect();
  let answer: 'allow' | 'deny' = 'allow';
  answerPromptsWith(services, () => answer);
  let settings = 0;
  services.subscribe(() => {
    if (services.screens.top?.kind === 'settings') {
      // The page is counted and then closed, so that the next opening can be seen as a new one.
      // remove() takes the page off the stack before it notifies, so the closing itself does not
      // count it twice.
      settings += 1;
      services.screens.closeTop();
    }
  });
  return {
    permissions: new BrowserPermissions(app),
    // The listener above reads this variable through its closure, so the new reply holds from the
    // next prompt on.
    answerPrompts: (next) => (answer = next),
    settingsOpened: () => settings,
  };
});

/** Waits until the phone shows an overlay of this kind, then hands it over. */
async function shown<K extends Overlay['kind']>(
  services: PhoneOwnServices,
  kind: K,
): Promise<Extract<Overlay, { kind: K }>> {
  // Polls up to 50 times with pauses of 2 ms, about 100 ms or more in all, since the overlay
  // appears only after the app's call has crossed the channel.
  for (let tries = 0; tries < 50; tries++) {
    const top = services.screens.top;
    // The check compares with a generic `kind`, which does not narrow the union to the Extract
    // type, hence the cast.
    if (top?.kind === kind) return top as Extract<Overlay, { kind: K }>;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  // Naming the kind makes a failure clearer than a test that runs into its time limit.
  throw new Error(`No ${kind} is shown`);
}

describeConsentContract('phone', () => {
  const { services, app } = connect();
  return {
    consent: new BrowserConsentForms(app),
    setMode: (mode) => services.consent.set(mode),
    // close() stands for a choice made in the form; the path without a choice has its own test
    // below.
    closeForm: async () => (await shown(services, 'consent')).close(),
  };
});

describeInAppUpdateContract('phone', () => {
  const { services, app } = connect();
  return {
    update: new BrowserInAppUpdate(app),
    offer: (versionCode, immediateAllowed) =>
      services.update.set({ available: true, versionCode, immediateAllowed }),
    answer: async (accept) => (await shown(services, 'update')).answer(accept),
  };
});

describePhoneBookContract('phone', () => {
  const { services, app } = connect();
  return {
    phoneBook: new BrowserPhoneBook(app),
    // Sets the permission directly, so no prompt has to be answered.
    grant: () => services.permissions.set('contacts', true),
  };
});

describe('the phone services seen from the app', () => {
  it('gives the phone book only with the contacts permission, numbers normalised', async () => {
    const { services, app } = connect();
    const book = new BrowserPhoneBook(app);
    const options = { withProperties: true, withThumbnail: false, withPhoto: true };
    // The same call is made before and after the grant, so the permission is the only thing that
    // differs.
    await expect(book.getContacts(options)).rejects.toMatchObject({ code: 'permissionDenied' });
    services.permissions.set('contacts', true);
    const contacts = await book.getContacts(options);
    expect(contacts.map((contact) => contact.displayName)).toContain('Alma Reyes');
    // The stored number stays as written, and the international form comes beside it: ten digits
    // gain +1 in front. The storage is new, so this is an entry the book starts with.
    expect(contacts[0]?.phones[0]).toMatchObject({
      number: '(415) 555-0142',
      normalizedNumber: '+14155550142',
    });
  });

  it('answers remote values, and fails offline', async () => {
    const { services, app } = connect();
    const clock = new MemoryClock();
    const config = new BrowserRemoteConfig(app, clock);
    await config.setConfigSettings({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 5_000 });
    services.remoteValues.set('ringlure_release_62', '{"ForceUpdate":true}');
    await config.fetchAndActivate();
    expect(config.getString('ringlure_release_62')).toBe('{"ForceUpdate":true}');
    services.network.set(false);
    // Moves the clock by the full minimum fetch interval of 5,000 ms, so that the second fetch has
    // to ask the phone and meets the lost network, instead of being content with the recent fetch.
    await clock.advance(5_000);
    await expect(config.fetchAndActivate()).rejects.toMatchObject({ code: 'offline' });
  });

  it('switches the API level for device information', async () => {
    const { services, app } = connect();
    // Sets the level alone; the release name has to follow from it.
    services.device.set({ sdkInt: 32 });
    expect(await new BrowserDeviceInfo(app).androidInfo()).toMatchObject({
      sdkInt: 32,
      release: '12L',
    });
  });

  it('opens web links in the web view and refuses other schemes', async () => {
    const { services, app } = connect();
    const links = new BrowserLinks(app);
    // This parses as a URL, so it is the protocol check that refuses it and not the catch branch.
    expect(await links.launch('javascript:alert(1)', 'inAppWebView')).toBe(false);
    expect(await links.launch('https://example.org/privacy', 'inAppWebView')).toBe(true);
    expect(services.screens.top).toMatchObject({
      kind: 'webView',
      url: 'https://example.org/privacy',
    });
    // URL parsing would drop the raw line break, so LinkLauncher encodes it first: "one\ntwo"
    // becomes "one%0Atwo". The space turns into %20 during parsing. The true comes from the
    // openExternal stub, as a mail link never opens the web view.
    expect(
      await links.launch('mailto:a@b.org?subject=Ringlure Review&body=one\ntwo', 'platformDefault'),
    ).toBe(true);
    expect(services.links.launched.at(-1)?.url).toBe(
      'mailto:a@b.org?subject=Ringlure%20Review&body=one%0Atwo',
    );
  });

  it("answers the app's open questions when its process ends, keeping the strip's pages", async () => {
    const { services, app } = connect();
    services.screens.openPage('phoneBook');
    // Not awaited here: the request stays pending until its prompt is answered.
    const asking = new BrowserPermissions(app).request('contacts');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(services.screens.top?.kind).toBe('prompt');
    // The open prompt is answered with false, which settles the request as 'denied'. The phone
    // book page was opened from the strip, so it is not an app overlay and stays.
    services.screens.dismissAppScreens();
    expect(await asking).toBe('denied');
    expect(services.screens.overlays.map((overlay) => overlay.kind)).toEqual(['phoneBook']);
  });

  it("draws the app's screens only while it is in front, and refuses one past its cap", async () => {
    let front = false;
    const { services, app } = connect(undefined, { appInFront: () => front });
    services.screens.openPage('phoneBook');
    // Six calls against a cap of four: the first four open, and the last two are refused. The
    // phone book page does not count towards the cap. The catch turns a refusal into a plain
    // value, so Promise.all can collect the results in call order.
    const shares = Array.from({ length: 6 }, () =>
      app.call(shareChannel, 'shareText', 'Ringlure').catch((error: unknown) => error),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    // From the background: the strip's page shows, the app's sheets wait.
    expect(services.screens.top?.kind).toBe('phoneBook');
    front = true;
    // `top` reads `front` at every access; appMoved() is what tells the subscribers to look again.
    services.screens.appMoved();
    expect(services.screens.top?.kind).toBe('share');
    // Closes the newest sheet first, answering it 'dismissed'. After four rounds the strip's page
    // is on top again.
    for (let open = 0; open < 4; open++) services.screens.closeTop();
    expect(services.screens.top?.kind).toBe('phoneBook');
    expect(await Promise.all(shares)).toEqual([
      ...Array<string>(4).fill('dismissed'),
      ...Array<unknown>(2).fill(expect.objectContaining({ code: 'tooMany' })),
    ]);
  });

  it('counts a consent form closed without a choice as no consent', async () => {
    const { services, app } = connect();
    const consent = new BrowserConsentForms(app);
    // Success and failure both resolve, so this step just waits for the update to end.
    await new Promise<void>((resolve) =>
      consent.requestConsentInfoUpdate({}, resolve, () => resolve()),
    );
    const form = await new Promise<ConsentForm>((resolve, reject) =>
      consent.loadConsentForm(resolve, (error) => reject(new Error(error.message))),
    );
    const dismissed = new Promise<FormError | undefined>((resolve) => form.show(resolve));
    await shown(services, 'consent');
    // Takes the back key's path, which calls dismiss() on the form and not close().
    services.screens.closeTop();
    // The app learns of the missing choice through an error, and the status remains 'required'.
    expect(await dismissed).toBeDefined();
    expect(await consent.getConsentStatus()).toBe('required');
  });

  it('lets the app ask for a permission but never answer its own prompt', async () => {
    const { services, app } = connect();
    // A raw call, as a misbehaving app would send it past its platform layer.
    const selfGrant = (app.call as (...args: unknown[]) => Promise<unknown>).call(
      app,
      permissionsChannel,
      'answered',
      'contacts',
      true,
    );
    // A rejected promise keeps its reason, so the one call can be checked for its class and then
    // for its code.
    await expect(selfGrant).rejects.toEqual(expect.any(ChannelError));
    await expect(selfGrant).rejects.toMatchObject({ code: 'noMethod' });
    expect(services.permissions.status('contacts')).toBe('denied');
  });

  it('asks camera and microphone with the browser prompt on the phone, recording its answer', async () => {
    // Undefined stands for a browser that could give no answer, false for a refusal and true for a
    // grant.
    let answer: boolean | undefined = undefined;
    const asked: string[] = [];
    const { services, app } = connect(new MapStorage(), {
      mediaPrompt: {
        // The comma expression notes the permission first and then returns the answer current at
        // that moment.
        ask: (permission) => (asked.push(permission), Promise.resolve(answer)),
        state: () => Promise.resolve(answer ? 'granted' : 'prompt'),
      },
    });
    const permissions = new BrowserPermissions(app);
    // No device: no answer, nothing recorded.
    expect(await permissions.request('camera')).toBe('denied');
    answer = false;
    expect(await permissions.request('camera')).toBe('denied');
    // The second recorded refusal makes it permanent. The first request got no answer and does not
    // count, so it takes three requests to get here.
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    answer = true;
    expect(await permissions.request('microphone')).toBe('granted');
    expect(await permissions.request('microphone')).toBe('granted');
    // The microphone appears once for two requests: once granted, it is not asked for again.
    expect(asked).toEqual(['camera', 'camera', 'camera', 'microphone']);
    expect(services.permissions.status('camera')).toBe('permanentlyDenied');
  });

  it('keeps notifications off once switched off, though the browser allows them', async () => {
    const { services, app } = connect(new MapStorage(), {
      notificationPermission: { allowed: () => true, request: () => Promise.resolve(true) },
    });
    const permissions = new BrowserPermissions(app);
    expect(await permissions.status('notification')).toBe('granted');
    // The phone's own switch wins here, although the browser's stub goes on allowing
    // notifications.
    services.permissions.set('notification', false);
    expect(await permissions.status('notification')).toBe('denied');
    // Asked again, the phone's own prompt decides: the browser's permission alone does not.
    const asking = permissions.request('notification');
    (await shown(services, 'prompt')).answer(false);
    expect(await asking).toBe('denied');
    services.permissions.set('notification', true);
    expect(await permissions.status('notification')).toBe('granted');
  });

  it('keeps its settings across a reload', () => {
    const storage = new MapStorage();
    // Two separate sets of services share nothing but the storage, so the second can know the
    // level only from what the first one saved.
    connect(storage).services.device.set({ sdkInt: 30 });
    expect(connect(storage).services.device.settings.sdkInt).toBe(30);
  });
});

/*
 * Tests what a tap on a drawer item sets off, with most effects recorded as lines of text in one
 * list. `world` builds new fakes for each test, so the list also shows the order in which things
 * happened. Time comes from a memory clock that the tests move by hand, which lets them stop one
 * millisecond before the busy second ends and then step over it.
 */
import { describe, expect, it } from 'vitest';
import { DrawerController } from '../core/DrawerController';
import { MemoryClock } from '../platform/memory/clock';
import { MemoryConsentForms } from '../platform/memory/consent';
import type { ShareResult } from '../platform/links';
import {
  DRAWER_EVENTS,
  DRAWER_LABELS,
  onDrawerItemTap,
  type DrawerActionDeps,
  type DrawerLabel,
} from './drawerActions';

const LINKS = {
  privacyPolicy: 'https://privacy.test/',
  storePage: 'https://store.test/app',
  makerPage: 'https://store.test/maker',
  feedbackEmail: 'f@test',
  consentTestDevice: 'DEVICE-1',
};

function world() {
  const clock = new MemoryClock();
  const drawer = new DrawerController();
  const appState = { silent: { drawerActionBusy: false } };
  const done: string[] = [];
  // Holds the resolver of the latest share, so a test decides when the share sheet answers. It is
  // undefined until `shareText` has been called.
  let finishShare: ((r: ShareResult) => void) | undefined;
  const consent = new MemoryConsentForms('required');
  const deps: DrawerActionDeps = {
    appState,
    drawer,
    clock,
    links: LINKS,
    consent,
    share: {
      shareText: (text) => {
        done.push(`share ${text}`);
        return new Promise((resolve) => (finishShare = resolve));
      },
    },
    // The angle brackets mark a translated key, so an expected text such as "<check_out_my_app>"
    // shows which part went through the translation.
    translate: (key) => `<${key}>`,
    logEvent: (name) => done.push(`event ${name}`),
    openUrl: (url, mode) => {
      done.push(`open ${url} ${mode}`);
      return Promise.resolve();
    },
    pushNamedRoute: (name) => done.push(`push ${name}`),
    openLanguageScreen: () => done.push('languages page'),
    showRateUsDialog: (hideExit) => done.push(`rate us hideExit=${hideExit}`),
  };
  // Opens the drawer before the tap, so a drawer found closed afterwards was closed by the tap
  // itself.
  const tap = (label: DrawerLabel) => {
    drawer.open();
    onDrawerItemTap(label, deps);
  };
  // `finishShare` is returned as a function because the resolver is assigned only later, when a
  // share starts; a plain property would keep the undefined of this moment.
  return { clock, drawer, appState, done, deps, tap, consent, finishShare: () => finishShare };
}

describe('the drawer', () => {
  it('a tap while an action is busy only closes the drawer', async () => {
    const w = world();
    w.tap('share');
    expect(w.drawer.isOpen).toBe(false);
    expect(w.appState.silent.drawerActionBusy).toBe(true);
    expect(w.done).toEqual([
      'event Sharing App from Drawer',
      'share <check_out_my_app>  https://store.test/app',
    ]);

    // Before the share sheet has answered, and for 1 s after, a tap closes the drawer only.
    w.tap('rate_us');
    expect(w.drawer.isOpen).toBe(false);
    w.finishShare()?.('success');
    // Moves no time, but the await lets the code behind the answered share go on and start its
    // one-second hold before the 999 ms are counted.
    await w.clock.advance(0);
    await w.clock.advance(999);
    w.tap('rate_us');
    // The two lines are the event and the share of the first tap; neither tap on the rating item
    // has added one.
    expect(w.done).toHaveLength(2);

    // The last millisecond: 999 + 1 makes the full 1000.
    await w.clock.advance(1);
    expect(w.appState.silent.drawerActionBusy).toBe(false);
    w.tap('rate_us');
    expect(w.done.at(-1)).toBe('rate us hideExit=true');
    // The rating item leaves the flag down at once, unlike sharing and the links, which hold it
    // for a second.
    expect(w.appState.silent.drawerActionBusy).toBe(false);
  });

  it('a link stays busy for 1 s after it opened, in its own mode', async () => {
    const w = world();
    w.tap('privacy_policy');
    await w.clock.advance(0);
    expect(w.done.at(-1)).toBe('open https://privacy.test/ inAppWebView');
    await w.clock.advance(999);
    expect(w.appState.silent.drawerActionBusy).toBe(true);
    await w.clock.advance(1);
    // This tap getting through proves that the hold of the first link has ended.
    w.tap('more_apps');
    await w.clock.advance(0);
    expect(w.done.at(-1)).toBe('open https://store.test/maker externalApplication');
  });

  it.each(DRAWER_LABELS.map((label) => [label, DRAWER_EVENTS[label]]))(
    '%s begins with the analytics text "%s"',
    (label, event) => {
      // A new world for each label means the list is empty before the tap, so its first entry
      // belongs to this label.
      const w = world();
      w.tap(label);
      expect(w.done[0]).toBe(`event ${event}`);
    },
  );

  it('the consent steps reset, ask again for the test device and show a required form', async () => {
    const w = world();
    const asked: unknown[] = [];
    // Bound before the method is replaced, so the wrapper can note the parameters and still pass
    // the request to the fake. Looking the method up on `w.consent` inside the wrapper would call
    // the wrapper again without end.
    const request = w.consent.requestConsentInfoUpdate.bind(w.consent);
    w.consent.requestConsentInfoUpdate = (parameters, ok, fail) => {
      asked.push(parameters);
      request(parameters, ok, fail);
    };
    w.tap('change_consent_privacy');
    await w.clock.advance(0);
    await Promise.resolve();
    expect(w.appState.silent.drawerActionBusy).toBe(false);
    expect(asked).toEqual([
      { consentDebugSettings: { debugGeography: 'eea', testIdentifiers: ['DEVICE-1'] } },
    ]);
    // The form is shown after further asynchronous steps, so the count is polled instead of read
    // once.
    await expect.poll(() => w.consent.formsShown).toBe(1);
  });

  it('a consent status that cannot be read shows no form and is only logged', async () => {
    const w = world();
    let asked = 0;
    // Counts the call before failing. The test waits for that count, since zero forms shown would
    // also be true if the flow had never asked for the status.
    w.consent.getConsentStatus = () => {
      asked++;
      return Promise.reject(new Error('no consent service'));
    };
    w.tap('change_consent_privacy');
    await expect.poll(() => asked).toBe(1);
    // Gives the rejection time to be handled before the count of forms is checked.
    await w.clock.advance(0);
    expect(w.consent.formsShown).toBe(0);
  });
});

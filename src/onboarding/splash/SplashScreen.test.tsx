/*
 * Checks the splash from consent to hand-over, and the date rule behind "newDay". The screen runs
 * in an in-memory world whose consent mode is set before rendering, because the consent request
 * starts as soon as the screen mounts. Time passes only through `advance`, so the bar, the audio
 * copy and the stored time can be checked at exact moments. The date cases call the function
 * directly and need no screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../core/composition/testing/renderApp';
import type { ConsentMode } from '../../platform/consentCore';
import type { MemoryConsentForms } from '../../platform/memory/consent';
import { makeOnboardingWorld } from '../testing/onboardingWorld';
import { nextNewDay } from './newDay';
import { SPLASH_MS, SplashScreen } from './SplashScreen';

afterEach(cleanup);

const SANTA = new Uint8Array([1, 2, 3]);
const POLICE = new Uint8Array([4, 5]);

/** Consent required, with a form that then fails to load. */
function formThatFailsToLoad(consent: MemoryConsentForms): void {
  consent.mode = 'required';
  // Calls the failure callback synchronously and never the success one, so no form can be shown.
  consent.loadConsentForm = (_loaded, fail) => fail({ errorCode: 1, message: 'load failed' });
}

async function openSplash(setUp: ConsentMode | ((consent: MemoryConsentForms) => void)) {
  // With these two steps already done, the first run opens at the interest screen.
  const world = await makeOnboardingWorld({ keys: ['languageCompleted', 'onboardingCompleted'] });
  const { consent, assets } = world.platform;
  if (typeof setUp === 'string') consent.mode = setUp;
  else setUp(consent);
  // The two voices differ in content and length, so files swapped or cut short by the copy would
  // show up.
  assets.assets.set('assets/santa_audio.mp3', SANTA);
  assets.assets.set('assets/police_audio.mp3', POLICE);
  const app = await renderApp(() => <SplashScreen />, {
    world,
    screens: { mainScreen: () => <p>main</p> },
  });
  await app.advance(0);
  return { ...app, consent, files: world.platform.files };
}

const bar = () => screen.queryByRole('progressbar');
/**
 * Null both when the bar is gone and when it is there without a value, as it is while consent is
 * pending.
 */
const percent = () => bar()?.getAttribute('aria-valuenow') ?? null;

describe('SplashScreen', () => {
  it.each([
    ['notRequired', 'notRequired' as const],
    ['obtained', 'obtained' as const],
    ['failing', 'failing' as const],
    ['required, with a form that fails to load', formThatFailsToLoad],
  ])('starts the bar right after the next frame when consent is %s', async (_name, setUp) => {
    const app = await openSplash(setUp);
    // 20 ms covers the one-frame delay of 16 ms but not the first tick at 32 ms, so the bar still
    // stands at 0.
    await app.advance(20);
    expect(percent()).toBe('0');
    expect(screen.getByText('0 %')).toBeTruthy();
    expect(app.consent.formsShown).toBe(0);
  });

  it('waits with an empty bar while a required form shows, then fills in 7 s', async () => {
    const app = await openSplash('required');
    const { consent } = app;
    await app.advance(3000);
    expect(consent.formShowing).toBe(true);
    expect(percent()).toBeNull();
    act(() => consent.closeForm());
    await app.advance(0);
    await app.advance(20);
    expect(percent()).toBe('0');
    await app.advance(SPLASH_MS / 2);
    // Half the time gives about 50 %; one 16 ms tick is worth about 0.23 %, so 49 leaves room for
    // the tick timing.
    expect(Number(percent())).toBeGreaterThanOrEqual(49);
    expect(screen.queryByRole('button', { name: 'continue_btn' })).toBeNull();
    // The fill starts at 16 ms and passes 100 % on its 438th tick, 7008 ms later, at 7024 ms; the
    // advances add up to 7040 ms.
    await app.advance(SPLASH_MS / 2 + 20);
    expect(bar()).toBeNull();
    expect(screen.getByRole('button', { name: 'continue_btn' })).toBeTruthy();
  });

  it('copies both built-in voices whole, with no partial file left', async () => {
    const app = await openSplash('notRequired');
    // Nothing signals the end of the copy, so small advances let its chain of awaited file steps
    // run out.
    for (let i = 0; i < 10; i++) await app.advance(1);
    expect(await app.files.read('/documents/santa.mp3')).toEqual(SANTA);
    expect(await app.files.read('/documents/police.mp3')).toEqual(POLICE);
    expect((await app.files.list('/documents')).filter((f) => f.endsWith('.part'))).toEqual([]);
  });

  it('on "continue_btn" writes "newDay" and hands over to the first run', async () => {
    const app = await openSplash('notRequired');
    await app.advance(SPLASH_MS + 100);
    // Read before the clock moves on, since the screen stores the time of the tap and not that of
    // the later write.
    const tappedAt = app.clock.now();
    fireEvent.click(screen.getByRole('button', { name: 'continue_btn' }));
    await app.advance(300);
    expect(await app.preferences.getString('newDay')).toBe(new Date(tappedAt).toISOString());
    expect(screen.getByTestId('interest-screen')).toBeTruthy();
    // The screen logs this event without the prefix, which is added on the way to the recorded
    // events.
    expect(app.analytics.events.map((e) => e.name)).toContain('First_Run : Move to home screen');
  });
});

describe('nextNewDay', () => {
  const at = (iso: string) => new Date(iso).getTime();
  // The 16 October case is kept on 16 December because only the day of the month is compared. An
  // unreadable date gives NaN, which equals no day, so it is replaced by the current time.
  it.each([
    ['absent', undefined, '2026-12-16T09:36:19.123Z', '2026-12-16T09:36:19.123Z'],
    ['the same day', '2026-12-16T01:00:00.000Z', '2026-12-16T09:36:19.123Z', undefined],
    [
      'the same day of another month',
      '2026-10-16T12:00:00.000Z',
      '2026-12-16T09:00:00.000Z',
      undefined,
    ],
    [
      'another day',
      '2026-12-15T12:00:00.000Z',
      '2026-12-16T12:00:00.000Z',
      '2026-12-16T12:00:00.000Z',
    ],
    ['unreadable', 'yesterday', '2026-12-16T12:00:00.000Z', '2026-12-16T12:00:00.000Z'],
  ])('%s: %s at %s gives %s', (_name, stored, now, expected) => {
    expect(nextNewDay(stored, at(now))).toBe(expected);
  });
});

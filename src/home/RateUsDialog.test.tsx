/*
 * Checks the ways out of the rate-us dialog and what a submitted rating leaves behind: the stored
 * flag, the opened store page and the closed app. The helper renders a plain page in a test world,
 * and its `open` and `tap` each advance the time by 250 ms before the test goes on. The second
 * test opens the dialog twice in one world, because the rating has to outlive the first closing.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../core/composition/testing/renderApp';
import { makeTestWorld } from '../core/composition/testing/testServices';
import { UserModel } from '../data/UserModel';
import { makeHomeThrottle, provideHome, type HomeServices } from './HomeServices';
import { showRateUsDialog } from './RateUsDialog';

// Unmounts what a test rendered, so a dialog left open cannot answer the queries of the next test.
afterEach(cleanup);

async function openRateUs() {
  const world = makeTestWorld();
  world.platform.deviceInfo.android = { ...world.platform.deviceInfo.android, brand: 'Pixelia' };
  await world.openDatabase();
  const home: HomeServices = {
    emptyContact: () => UserModel.empty(world.clock),
    closeDatabase: () => Promise.resolve(),
    fileUrl: () => Promise.resolve({ url: '', revoke: () => undefined }),
    links: {
      privacyPolicy: 'https://privacy.test/',
      storePage: 'https://store.test/app',
      makerPage: 'https://store.test/maker',
      feedbackEmail: 'f@ringlure.test',
      consentTestDevice: 'D',
    },
    throttle: makeHomeThrottle(world.clock),
  };
  const app = await renderApp(() => <p>home</p>, { world, wrap: provideHome(home) });
  const open = async (hideExit: boolean) => {
    // The dialog's promise completes only when the dialog closes, so it is not awaited; waiting
    // here would hang the test.
    act(() => void showRateUsDialog(world.services, home, hideExit));
    await app.advance(250);
    return screen.getByRole('dialog', { name: 'rate_us' });
  };
  const tap = async (name: string) => {
    act(() => screen.getByRole('button', { name }).click());
    await app.advance(250);
  };
  return { ...app, open, tap };
}

describe('the rate-us dialog', () => {
  it('hides its exit button when asked, and the back key leaves it open', async () => {
    const app = await openRateUs();
    await app.open(true);
    expect(screen.queryByRole('button', { name: 'exit' })).toBeNull();
    await act(() => app.appProcess.pressBack());
    expect(screen.getByRole('dialog', { name: 'rate_us' })).toBeTruthy();
    await app.tap('label_close');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing by the label submits nothing, so the rated flag must still be missing.
    expect(app.settings.containsKey('keyrateus')).toBe(false);
  });

  it('keeps the rating of an earlier opening although its stars start empty', async () => {
    const app = await openRateUs();
    await app.open(false);
    expect(screen.getByRole('button', { name: 'exit' })).toBeTruthy();
    // No star yet: only the toast.
    act(() => screen.getAllByRole('button', { name: 'rate_us' }).at(-1)!.click());
    // 150 ms is longer than the 100 ms debounce, so the submit has run by now.
    await app.advance(150);
    expect(app.services.toasts.current?.text).toBe('select_rating_first');
    act(() => screen.getByRole('radio', { name: '5' }).click());
    await app.tap('label_close');

    await app.open(false);
    // The star bar counts from 0 on each mount, so star 5 is unchecked although the app state
    // still holds the 5 tapped before.
    expect(screen.getByRole('radio', { name: '5' }).getAttribute('aria-checked')).toBe('false');
    act(() => screen.getAllByRole('button', { name: 'rate_us' }).at(-1)!.click());
    // The tap's 100 ms debounce, then the dialog's way out.
    await app.advance(350);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.settings.get('keyrateus')).toBe('true');
    expect(app.links.launched).toEqual([
      { url: 'https://store.test/app', mode: 'externalApplication' },
    ]);
    expect(app.appProcess.closed).toBe(true);
  });
});

/*
 * Drives the first-run flow inside a rendered app and checks the screen shown, the route stack and
 * the settings left behind. Each case begins with `startFlow`, which presets keys, renders a plain
 * splash and leaves the flow running. The case then clicks or presses back, advances the time so
 * the flow can react, and looks at the result.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../core/composition/testing/renderApp';
import { SettingsKeys } from '../data/settingsKeys';
import { runFirstRunFlow } from './runFirstRunFlow';
import { makeOnboardingWorld } from './testing/onboardingWorld';

afterEach(cleanup);

const { languageCompleted, onboardingCompleted, interestCompletd, permissionCompletd } =
  SettingsKeys;

/**
 * The demo key is preset at every start, so its absence at the end shows that the flow deleted it.
 */
async function startFlow(presetKeys: string[]) {
  const world = await makeOnboardingWorld({ keys: [...presetKeys, 'showTutorialDialogAgain'] });
  const app = await renderApp(() => <p>splash</p>, {
    world,
    screens: { mainScreen: () => <p>main</p> },
  });
  let done = false;
  act(() => {
    // Not awaited: the promise stays pending while an onboarding screen is open, so waiting here
    // would hang the test. `done` turns true once the flow has ended without an error.
    void runFirstRunFlow(world.services.navigatorKey.current!, {
      settings: world.settings,
      closeApp: () => world.appProcess.closeApp(),
    }).then(() => (done = true));
  });
  await app.advance(300);
  return { ...app, done: () => done };
}

const routeNames = (app: Awaited<ReturnType<typeof startFlow>>) =>
  app.services.navigatorKey.current!.routes.map((r) => r.name ?? 'page');

describe('runFirstRunFlow', () => {
  // The earliest missing key decides, not how many are present: the second row has three later
  // keys and still starts at the language screen, and the fourth gains nothing from its interest
  // key.
  it.each([
    [[], 'language-screen'],
    [[onboardingCompleted, interestCompletd, permissionCompletd], 'language-screen'],
    [[languageCompleted], 'how-to-use-screen'],
    [[languageCompleted, interestCompletd], 'how-to-use-screen'],
    [[languageCompleted, onboardingCompleted], 'interest-screen'],
    [[languageCompleted, onboardingCompleted, interestCompletd], 'permission-screen'],
  ])('with the keys %j shows %s first, over the splash', async (keys, first) => {
    const app = await startFlow(keys);
    expect(screen.getByTestId(first)).toBeTruthy();
    expect(routeNames(app)).toEqual(['/', 'page']);
  });

  it('with all four keys replaces the splash by the home shell and deletes the demo key', async () => {
    const app = await startFlow([
      languageCompleted,
      onboardingCompleted,
      interestCompletd,
      permissionCompletd,
    ]);
    expect(app.done()).toBe(true);
    expect(routeNames(app)).toEqual(['mainScreen']);
    expect(app.settings.containsKey(SettingsKeys.showTutorialDialogAgain)).toBe(false);
    expect(screen.getByText('main')).toBeTruthy();
  });

  it('tests each key when its step comes, and walks every screen to the home shell', async () => {
    const app = await startFlow([]);
    // Written elsewhere while the language screen shows: the how-to-use step is skipped.
    await app.settings.put(onboardingCompleted, onboardingCompleted);
    // Closing the language screen lets the loop reach the how-to-use step, whose key is looked up
    // only now and is found.
    fireEvent.click(screen.getByRole('button', { name: 'continue_btn' }));
    await app.advance(300);
    expect(screen.getByTestId('interest-screen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'phone_call' }));
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    await app.advance(300);
    // Unlike the other steps' keys in these tests, this one holds the choice made on the screen,
    // not its own name.
    expect(app.settings.get(interestCompletd)).toBe('PC');
    expect(app.services.appState.prefersMessengerCall).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'get_started' }));
    await app.advance(300);
    expect(routeNames(app)).toEqual(['mainScreen']);
    expect(app.appProcess.closeRequests).toBe(0);
  });

  it('a double tap on "continue_btn" while the language loads closes only the language screen', async () => {
    const app = await startFlow([]);
    // Each load takes a little longer than the one before, as a second fetch of the file may.
    const files = app.translationFiles;
    const load = files.load.bind(files);
    let wait = 0;
    // The waits grow by 50 ms per load, so two loads started together end at 50 and 100 ms. After
    // the 60 ms advance the first is through and the second still pending; the 300 ms that follow
    // let it end while the next screen is already open.
    files.load = (code) => {
      wait += 50;
      return new Promise((resolve) => app.clock.after(wait, () => resolve(load(code))));
    };
    fireEvent.click(screen.getByRole('button', { name: 'Arabic' }));
    const cont = screen.getByRole('button', { name: 'continue_btn' });
    fireEvent.click(cont);
    fireEvent.click(cont);
    await app.advance(60);
    await app.advance(300);
    expect(screen.getByTestId('how-to-use-screen')).toBeTruthy();
    // A second close would have hit the how-to-use page and moved the flow past it or ended it.
    expect(screen.queryByTestId('interest-screen')).toBeNull();
    expect(routeNames(app)).toEqual(['/', 'page']);
    expect(app.settings.containsKey(onboardingCompleted)).toBe(false);
  });

  it('closes the app on the back key and writes nothing; the next start shows that screen', async () => {
    const app = await startFlow([languageCompleted]);
    // Back closes the page without the answer true, so the flow asks for the app to close and
    // returns.
    await act(() => app.appProcess.pressBack());
    await app.advance(300);
    expect(app.appProcess.closeRequests).toBe(1);
    expect(app.done()).toBe(true);
    expect(app.settings.containsKey(onboardingCompleted)).toBe(false);
    // Without this the first app's how-to-use screen would still be in the document and
    // `getByTestId` would fail on two matches. The next start is a new world with the same preset
    // key.
    cleanup();
    const next = await startFlow([languageCompleted]);
    expect(screen.getByTestId('how-to-use-screen')).toBeTruthy();
    expect(next.appProcess.closeRequests).toBe(0);
  });
});

import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderApp } from '../../core/composition/testing/renderApp';
import { onboardingPage } from '../onboardingPage';
import type { SettingsKey } from '../../data/settingsKeys';
import type { Translations } from '../../platform/translationFiles';
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';

/** The test world for the onboarding screens: three languages, the database open, keys preset. */
export async function makeOnboardingWorld(
  options: {
    translations?: Readonly<Record<string, Translations>>;
    /** Settings keys present from the start, each with its own name as value. */
    keys?: readonly string[];
    /** The phone's API level. */
    sdkInt?: number;
  } = {},
): Promise<TestWorld> {
  const world = makeTestWorld({
    translations: options.translations ?? { en: {}, ar: { languages: 'اللغات' }, he: {} },
  });
  await world.openDatabase();
  if (options.sdkInt !== undefined) {
    world.platform.deviceInfo.android = {
      ...world.platform.deviceInfo.android,
      sdkInt: options.sdkInt,
    };
  }
  for (const key of options.keys ?? []) {
    await world.settings.put(key as SettingsKey, key === 'interestCompletd' ? 'WC' : key);
  }
  return world;
}

/**
 * Renders the app with a page under it and pushes `screen` as a page over it, as the first run
 * does; `answer` reads what the screen closed with ("pending" while it is open).
 */
export async function openOnboardingPage(
  screen: ReactNode,
  options: Parameters<typeof makeOnboardingWorld>[0] = {},
) {
  const world = await makeOnboardingWorld(options);
  const app = await renderApp(() => <p>under</p>, { world });
  let answer: unknown = 'pending';
  act(() => {
    void world.services.navigatorKey
      .current!.push(onboardingPage(screen))
      .then((result) => (answer = result));
  });
  await app.advance(300);
  return { ...app, answer: () => answer };
}

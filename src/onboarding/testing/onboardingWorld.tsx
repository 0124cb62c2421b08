import type { SettingsKey } from '../../data/settingsKeys';
import type { Translations } from '../../platform/translationFiles';
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';

/** The test world for the onboarding screens: three languages, the database open, keys preset. */
export async function makeOnboardingWorld(
  options: {
    translations?: Readonly<Record<string, Translations>>;
    /** Settings keys present from the start, each with its own name as value. */
    keys?: readonly string[];
  } = {},
): Promise<TestWorld> {
  const world = makeTestWorld({
    translations: options.translations ?? { en: {}, ar: { languages: 'اللغات' }, he: {} },
  });
  await world.openDatabase();
  for (const key of options.keys ?? []) {
    await world.settings.put(key as SettingsKey, key === 'interestCompletd' ? 'WC' : key);
  }
  return world;
}

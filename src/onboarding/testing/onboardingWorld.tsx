import type { Translations } from '../../platform/translationFiles';
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';
import type { SettingsKey } from '../../data/settingsKeys';

/** The test world with three languages and its database open, for the onboarding screens. */
export async function makeOnboardingWorld(
  options: { translations?: Readonly<Record<string, Translations>> } = {},
): Promise<TestWorld> {
  const world = makeTestWorld({
    translations: options.translations ?? { en: {}, ar: { languages: 'اللغات' }, he: {} },
  });
  await world.openDatabase();
  return world;
}

/** Writes settings keys whose value is their own name, as the onboarding steps mark themselves. */
export async function markDone(world: TestWorld, keys: readonly string[]): Promise<void> {
  for (const key of keys) await world.settings.put(key as SettingsKey, key);
}

import { MemoryAssetBundle } from '../../platform/memory/assets';
import type { Platform } from '../../platform/Platform';
import type { Translations } from '../../platform/translationFiles';
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';

/** The test world with assets and three languages, for the onboarding screens. */
export function makeOnboardingWorld(
  options: {
    translations?: Readonly<Record<string, Translations>>;
    platform?: Partial<Platform>;
  } = {},
): TestWorld {
  return makeTestWorld({
    translations: options.translations ?? { en: {}, ar: { languages: 'اللغات' }, he: {} },
    platform: { assets: new MemoryAssetBundle(), ...options.platform },
  });
}

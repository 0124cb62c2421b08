import type { ReactNode } from 'react';
import { MemoryAssetBundle } from '../../platform/memory/assets';
import type { Platform } from '../../platform/Platform';
import type { Translations } from '../../platform/translationFiles';
import { makeTestWorld, type TestWorld } from '../../core/composition/testing/testServices';
import { provideOnboarding, type OnboardingSettings } from '../OnboardingServices';

/** Settings writes that land in the test world's settings, so every reader sees them. */
export class MemoryOnboardingSettings implements OnboardingSettings {
  readonly writes: string[] = [];
  constructor(readonly values: Map<string, string>) {}
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  put(key: string, value: string): Promise<void> {
    this.writes.push(`put ${key}`);
    this.values.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.writes.push(`delete ${key}`);
    this.values.delete(key);
    return Promise.resolve();
  }
}

export interface OnboardingWorld extends TestWorld {
  readonly onboardingSettings: MemoryOnboardingSettings;
  readonly wrap: (root: ReactNode) => ReactNode;
}

/** The test world with the onboarding services (and assets) around the root. */
export function makeOnboardingWorld(
  options: {
    translations?: Readonly<Record<string, Translations>>;
    platform?: Partial<Platform>;
  } = {},
): OnboardingWorld {
  const world = makeTestWorld({
    translations: options.translations ?? { en: {}, ar: { languages: 'اللغات' }, he: {} },
    platform: { assets: new MemoryAssetBundle(), ...options.platform },
  });
  const onboardingSettings = new MemoryOnboardingSettings(world.settings.values);
  return {
    ...world,
    onboardingSettings,
    wrap: provideOnboarding({
      settings: onboardingSettings,
      privacyPolicyUrl: 'https://ringlure.example/privacy',
    }),
  };
}

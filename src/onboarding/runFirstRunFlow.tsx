import type { ReactNode } from 'react';
import type { Navigator } from '../core/navigation/Navigator';
import { SettingsKeys, type SettingsKey } from '../data/settingsKeys';
import { HowToUseScreen } from './howToUse/HowToUseScreen';
import { InterestScreen } from './interest/InterestScreen';
import { LanguageScreen } from './language/LanguageScreen';
import type { SettingsPort } from '../data/boxPorts';
import { onboardingPage } from './onboardingPage';
import { PermissionScreen } from './permissions/PermissionScreen';

/** The onboarding steps in order: the key that marks each done and the screen shown without it. */
const FIRST_RUN_STEPS: readonly { key: SettingsKey; screen: () => ReactNode }[] = [
  { key: SettingsKeys.languageCompleted, screen: () => <LanguageScreen /> },
  { key: SettingsKeys.onboardingCompleted, screen: () => <HowToUseScreen /> },
  { key: SettingsKeys.interestCompletd, screen: () => <InterestScreen /> },
  { key: SettingsKeys.permissionCompletd, screen: () => <PermissionScreen /> },
];

export interface FirstRunDeps {
  readonly settings: Pick<SettingsPort, 'containsKey' | 'delete'>;
  /** The platform's request to close the application. */
  closeApp(): Promise<void>;
}

/**
 * From the splash to the home shell: each onboarding screen whose key is missing (tested when
 * its step comes) is pushed over the splash and must answer true, or the application closes and
 * the next start begins at that screen again. Then the splash gives way to "mainScreen".
 */
export async function runFirstRunFlow(splash: Navigator, deps: FirstRunDeps): Promise<void> {
  for (const step of FIRST_RUN_STEPS) {
    if (deps.settings.containsKey(step.key)) continue;
    const answer = await splash.push(onboardingPage(step.screen()));
    if (answer !== true) {
      await deps.closeApp();
      return;
    }
  }
  await deps.settings.delete(SettingsKeys.showTutorialDialogAgain);
  void splash.pushReplacementNamed('mainScreen', undefined);
}

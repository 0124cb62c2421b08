import { createContext, createElement, useContext, type ReactNode } from 'react';

/** The settings the onboarding screens write: their completion keys, the demo offer's key. */
export interface OnboardingSettings {
  containsKey(key: string): boolean;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** What the onboarding screens need beyond the app's services; made by the composition. */
export interface OnboardingServices {
  readonly settings: OnboardingSettings;
  /** The privacy-policy page (a build setting). */
  readonly privacyPolicyUrl: string;
}

export const OnboardingContext = createContext<OnboardingServices | undefined>(undefined);

/** The onboarding services; throws outside the app's root. */
export function useOnboardingServices(): OnboardingServices {
  const services = useContext(OnboardingContext);
  if (!services) throw new Error('useOnboardingServices outside the app root');
  return services;
}

/** Wraps the root view so that every onboarding screen reaches its services. */
export function provideOnboarding(services: OnboardingServices): (root: ReactNode) => ReactNode {
  return (root) => createElement(OnboardingContext, { value: services }, root);
}

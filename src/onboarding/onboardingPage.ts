import type { ReactNode } from 'react';
import type { PageRoute } from '../core/navigation/PageRoute';

/** A screen pushed as a page of its own (not by route name), with the 200 ms slide. */
export function onboardingPage(content: ReactNode): PageRoute {
  return { kind: 'page', transition: 'slide', content };
}

import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppServices } from '../AppServices';
import { AppRoot } from './AppRoot';

/** Shows the root view in `element`, opening `initialRoute` ("/" when none) first. */
export function renderRoot(
  element: HTMLElement,
  services: AppServices,
  initialRoute: string | undefined,
  /** Puts app-wide providers around the root view. */
  wrap: (root: ReactNode) => ReactNode = (root) => root,
): void {
  createRoot(element).render(wrap(<AppRoot services={services} initialRoute={initialRoute} />));
}

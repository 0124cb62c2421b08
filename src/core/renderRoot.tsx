import { createRoot } from 'react-dom/client';
import type { AppServices } from './AppServices';
import { AppRoot } from './AppRoot';

/** Shows the root view in `element`, opening `initialRoute` ("/" when none) first. */
export function renderRoot(
  element: HTMLElement,
  services: AppServices,
  initialRoute: string | undefined,
): void {
  createRoot(element).render(<AppRoot services={services} initialRoute={initialRoute} />);
}

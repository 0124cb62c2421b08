import { createContext, useContext } from 'react';
import type { PhoneOwnServices } from './PhoneOwnServices';

export const OwnServicesContext = createContext<PhoneOwnServices | null>(null);

/** The phone's own services, as the phone page provides them. */
export function useOwnServices(): PhoneOwnServices {
  const services = useContext(OwnServicesContext);
  if (!services) throw new Error('useOwnServices outside the phone.');
  return services;
}

import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { ScheduleDialogServices } from './ScheduleServices';

/** Scheduling's services for the screens that schedule calls (cards, sheets, the schedule screen). */
export const ScheduleContext = createContext<ScheduleDialogServices | undefined>(undefined);

/** The scheduling services; throws outside the app's root. */
export function useScheduleServices(): ScheduleDialogServices {
  const services = useContext(ScheduleContext);
  if (!services) throw new Error('useScheduleServices outside the app root');
  return services;
}

/** Wraps the root view so that every screen reaches scheduling. */
export function provideSchedule(services: ScheduleDialogServices): (root: ReactNode) => ReactNode {
  return (root) => createElement(ScheduleContext, { value: services }, root);
}

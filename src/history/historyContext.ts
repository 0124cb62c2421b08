import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import type { Navigator } from '../core/navigation/Navigator';
import type { DeleteServices } from './deleteRecord';

/** What the history screen reaches of scheduling, which stands above it; the composition hands it in. */
export interface HistoryServices {
  /** Stops the foreground service that keeps scheduled calls alive. */
  readonly stopScheduleService: () => Promise<void>;
  /** Pushes the contact picker that schedules a new call, as a plain page. */
  readonly pushScheduleContactPicker: (navigator: Navigator) => Promise<unknown>;
}

const HistoryContext = createContext<HistoryServices | undefined>(undefined);

/** The history's services; throws outside the app's root. */
export function useHistoryServices(): HistoryServices {
  const services = useContext(HistoryContext);
  if (!services) throw new Error('useHistoryServices outside the app root');
  return services;
}

/** Wraps the root view so that every history view reaches its services. */
export function provideHistory(services: HistoryServices): (root: ReactNode) => ReactNode {
  return (root) => createElement(HistoryContext, { value: services }, root);
}

/** The delete services of the history views, on the app's services. */
export function useDeleteServices(): DeleteServices {
  const app = useAppServices();
  const { stopScheduleService } = useHistoryServices();
  return useMemo(() => ({ app, stopScheduleService }), [app, stopScheduleService]);
}

/** The kind-of-call picture of a record's badge. */
export function kindPicture(isWA: boolean, type: string): string {
  if (!isWA) return 'assets/phone_vibrate.svg';
  return type === 'AUDIO' ? 'assets/mic.svg' : 'assets/camera.svg';
}

import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { UserModel } from '../data/UserModel';
import type { Clock } from '../platform/clock';
import { Throttler } from './Throttler';

/** The text settings the home screen and its dialogs read and write. */
export interface HomeSettings {
  readonly get: (key: string) => string | undefined;
  readonly containsKey: (key: string) => boolean;
  readonly put: (key: string, value: string) => Promise<void>;
  readonly delete: (key: string) => Promise<void>;
}

/** The call log as the ringing banner follows it. */
export interface HomeCallLogs {
  /** The records in the box's order. */
  readonly values: () => readonly UserModel[];
  /** Hears every change of the box; the returned function stops listening. */
  readonly listen: (listener: () => void) => () => void;
}

/** The addresses the build sets (see `.env`). */
export interface HomeLinks {
  /** The privacy page, opened in the in-app web view. */
  readonly privacyPolicy: string;
  /** The application's own page in the application store. */
  readonly storePage: string;
  /** The maker's page of applications in the application store. */
  readonly makerPage: string;
  /** Where the feedback mail of a low rating goes. */
  readonly feedbackEmail: string;
  /** The test device the consent form's debug settings name. */
  readonly consentTestDevice: string;
}

/** What the home feature reaches beyond the app's services: its boxes, files and build links. */
export interface HomeServices {
  readonly settings: HomeSettings;
  readonly callLogs: HomeCallLogs;
  /** The shared empty record every quick-call contact is copied from. */
  readonly emptyContact: () => UserModel;
  /** Closes every open box of this context. */
  readonly closeDatabase: () => Promise<void>;
  /** A URL a picture file can be shown from; `revoke` frees it. */
  readonly fileUrl: (
    path: string,
  ) => Promise<{ readonly url: string; readonly revoke: () => void }>;
  readonly links: HomeLinks;
  /** The one throttle of the home cards (tag "throttle"). */
  readonly throttle: Throttler;
}

/** Makes the throttle of a new set of home services. */
export function makeHomeThrottle(clock: Clock): Throttler {
  return new Throttler(clock, 'throttle');
}

const HomeContext = createContext<HomeServices | undefined>(undefined);

/** The home services; throws outside the app's root. */
export function useHomeServices(): HomeServices {
  const services = useContext(HomeContext);
  if (!services) throw new Error('useHomeServices outside the app root');
  return services;
}

/** Wraps the root view so that the home screens reach their services. */
export function provideHome(services: HomeServices): (root: ReactNode) => ReactNode {
  return (root) => createElement(HomeContext, { value: services }, root);
}

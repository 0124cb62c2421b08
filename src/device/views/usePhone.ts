import { createContext, useContext } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { Phone } from '../Phone';
import type { PhoneSound } from '../PhoneSound';

export interface PhoneScope {
  readonly phone: Phone;
  readonly sound: PhoneSound;
  /** Reads a file of the phone's folders as a URL an image can show. */
  readonly pictureUrl: (path: string) => Promise<string | undefined>;
}

export const PhoneContext = createContext<PhoneScope | null>(null);

export function usePhoneScope(): PhoneScope {
  const scope = useContext(PhoneContext);
  if (!scope) throw new Error('usePhoneScope outside the phone.');
  return scope;
}

/** One field of the phone, re-rendering only when it changes. */
export function usePhoneField<T>(select: (phone: Phone) => T): T {
  return useNotifier(usePhoneScope().phone, select);
}

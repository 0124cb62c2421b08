import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import type { Phone } from '../Phone';
import type { PhoneSound } from '../PhoneSound';

export interface PhoneScope {
  readonly phone: Phone;
  readonly sound: PhoneSound;
  /** Reads a file of the phone's folders as a URL an image can show. */
  readonly pictureUrl: (path: string) => Promise<string | undefined>;
}

export const PhoneScopeContext = createContext<PhoneScope | null>(null);

export function usePhoneScope(): PhoneScope {
  const scope = useContext(PhoneScopeContext);
  if (!scope) throw new Error('usePhoneScope outside the phone.');
  return scope;
}

/** One field of the phone, re-rendering only when it changes. */
export function usePhoneField<T>(select: (phone: Phone) => T): T {
  return useNotifier(usePhoneScope().phone, select);
}

/**
 * One field of the phone, as `usePhoneField`, but a burst of changes redraws once a frame: for a
 * list the app may change a thousand times a second.
 */
export function usePhoneFieldByFrame<T>(select: (phone: Phone) => T): T {
  const { phone } = usePhoneScope();
  const subscribe = useCallback(
    (listener: () => void) => {
      let frame = 0;
      const stop = phone.subscribe(() => {
        frame ||= requestAnimationFrame(() => {
          frame = 0;
          listener();
        });
      });
      return () => {
        stop();
        cancelAnimationFrame(frame);
      };
    },
    [phone],
  );
  const get = useCallback(() => select(phone), [phone, select]);
  return useSyncExternalStore(subscribe, get, get);
}

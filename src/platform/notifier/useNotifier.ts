import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Reads one field of a state object and re-renders only when that field changes. The selector
 * must return a primitive or a stored reference, never a fresh object.
 */
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  const get = useCallback(() => select(notifier), [notifier, select]);
  return useSyncExternalStore(notifier.subscribe, get, get);
}

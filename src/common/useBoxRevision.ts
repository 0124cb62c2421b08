import { useCallback, useSyncExternalStore } from 'react';
import type { Box } from '../data/box/Box';

/**
 * The box's change count, re-rendering the view on every change of the box (whoever made it:
 * this context, or another one whose writes the box took in). Read the box's values after it.
 */
export function useBoxRevision<E>(box: Box<E>): number {
  const subscribe = useCallback((changed: () => void) => box.listen(changed), [box]);
  const revision = useCallback(() => box.revision, [box]);
  return useSyncExternalStore(subscribe, revision, revision);
}

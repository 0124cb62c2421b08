import type { ReactNode } from 'react';
import type { NavigatorKey } from '../navigation/Navigator';

/**
 * Opens a dialog over the app's navigator, closed by popping it and, unless `barrierDismissible`
 * is false, by a tap outside it; completes when it closes (at once when there is no navigator yet).
 */
export function showDialog<T = unknown>(
  navigatorKey: NavigatorKey,
  content: ReactNode,
  barrierDismissible = true,
): Promise<T | undefined> {
  const navigator = navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>({ kind: 'dialog', transition: 'dialog', barrierDismissible, content });
}

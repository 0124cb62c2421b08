import type { ReactNode } from 'react';
import type { AppServices } from '../../core/AppServices';

/** Moves the keyboard focus away, so the keyboard closes. */
export function dropFocus(): void {
  const active = globalThis.document?.activeElement as HTMLElement | null | undefined;
  active?.blur?.();
}

/** Shows a dialog over the navigator's top page; answers the result it is closed with. */
export function showDialog<T = unknown>(
  app: AppServices,
  content: ReactNode,
  barrierDismissible = true,
): Promise<T | undefined> {
  const navigator = app.navigatorKey.current;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push<T>({ kind: 'dialog', transition: 'dialog', barrierDismissible, content });
}

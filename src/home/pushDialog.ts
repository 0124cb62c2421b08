import type { ReactNode } from 'react';
import type { Navigator } from '../core/navigation/Navigator';

/** Pushes a dialog over the top page; completes when it is closed. */
export function pushDialog(
  navigator: Navigator,
  content: ReactNode,
  barrierDismissible: boolean,
): Promise<unknown> {
  return navigator.push({ kind: 'dialog', transition: 'dialog', barrierDismissible, content });
}

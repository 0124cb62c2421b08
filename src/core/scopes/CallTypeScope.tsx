import { createContext, useContext, type ReactNode } from 'react';
import { useAppServices } from '../AppServices';
import type { CallTypeState } from '../CallTypeState';

/** The `CallTypeState` a screen sees: the shared one inside `CallTypeScope`, else the root's. */
export const CallTypeContext = createContext<CallTypeState | undefined>(undefined);

/** Gives its child the shared `CallTypeState`. */
export function CallTypeScope({ children }: { children: ReactNode }): ReactNode {
  const { callTypeState } = useAppServices();
  return <CallTypeContext value={callTypeState}>{children}</CallTypeContext>;
}

/** The provided `CallTypeState`; throws outside `AppRoot`. */
export function useCallTypeState(): CallTypeState {
  const state = useContext(CallTypeContext);
  if (!state) throw new Error('useCallTypeState outside AppRoot');
  return state;
}

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useAppServices, type CallScreenController } from '../AppServices';

/** The call controller a screen sees: its own inside `CallScreenScope`, else the root's. */
export const CallControllerContext = createContext<CallScreenController | undefined>(undefined);

/**
 * Makes a fresh controller for its call screen when the page opens and disposes of it when the
 * page goes, so a call's start time is the moment its screen opened.
 */
export function CallScreenScope({ children }: { children: ReactNode }): ReactNode {
  const { makeCallController } = useAppServices();
  const [controller] = useState(() => makeCallController?.());
  useEffect(() => () => controller?.dispose(), [controller]);
  return <CallControllerContext value={controller}>{children}</CallControllerContext>;
}

/** The provided call controller, read without subscribing; throws when there is none. */
export function useCallController<C extends CallScreenController>(): C {
  const controller = useContext(CallControllerContext);
  if (!controller) throw new Error('No call controller: is makeCallController set?');
  return controller as C;
}

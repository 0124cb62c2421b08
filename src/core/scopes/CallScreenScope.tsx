import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { swallowError } from '../../platform/logMessage';
import { useAppServices, type CallScreenController } from '../AppServices';
import type { CallEngine } from './CallEngine';

/** The call controller a screen sees: its own inside `CallScreenScope`, else the root's. */
export const CallControllerContext = createContext<CallScreenController | undefined>(undefined);

/**
 * A controller of its own for the calling component, made once `when` holds and the engine's code
 * is in (at the first render when both already are), and disposed of when the component goes.
 */
export function useOwnCallController(
  engine: CallEngine | undefined,
  when = true,
): CallScreenController | undefined {
  const [controller, setController] = useState(() =>
    when ? engine?.makeController?.() : undefined,
  );
  useEffect(() => {
    if (controller || !engine || !when) return undefined;
    let live = true;
    engine.load().then(
      () => {
        if (live) setController(engine.makeController?.());
      },
      (error: unknown) => swallowError(error, 'loading the call engine'),
    );
    return () => {
      live = false;
    };
  }, [controller, engine, when]);
  useEffect(() => () => controller?.dispose(), [controller]);
  return controller;
}

/**
 * Makes a fresh controller for its call screen when the page opens and disposes of it when the
 * page goes, so a call's start time is the moment its screen opened. Until the call engine's code
 * is in, the page shows nothing.
 */
export function CallScreenScope({ children }: { children: ReactNode }): ReactNode {
  const controller = useOwnCallController(useAppServices().callEngine);
  if (!controller) return null;
  return <CallControllerContext value={controller}>{children}</CallControllerContext>;
}

/** The provided call controller, read without subscribing; throws when there is none. */
export function useCallController<C extends CallScreenController>(): C {
  const controller = useContext(CallControllerContext);
  if (!controller) throw new Error('No call controller: is a call engine set?');
  return controller as C;
}

import { createContext, useContext } from 'react';
import type { CallTypeHolder } from './CallServices';
import type { VideoCallController } from './VideoCallController';

/** The controller of the call screen below (one per call route). */
export const CallControllerContext = createContext<VideoCallController | undefined>(undefined);

/** The shared call type of the call routes. */
export const CallTypeContext = createContext<CallTypeHolder | undefined>(undefined);

/** This screen's controller, looked up without subscribing to it. */
export function useCallController(): VideoCallController {
  const controller = useContext(CallControllerContext);
  if (!controller) throw new Error('A call screen needs its CallScreenScope');
  return controller;
}

/** The shared `CallTypeState` of the call routes, looked up without subscribing. */
export function useCallTypeState(): CallTypeHolder {
  const state = useContext(CallTypeContext);
  if (!state) throw new Error('A call screen needs its CallTypeScope');
  return state;
}

import { useCallController as useScopedController } from '../core/scopes/CallScreenScope';
import { useCallTypeState as useScopedCallType } from '../core/scopes/CallTypeScope';
import type { CallTypeState } from '../core/CallTypeState';
import type { VideoCallController } from './VideoCallController';

/** This screen's controller, looked up without subscribing to it. */
export function useCallController(): VideoCallController {
  return useScopedController<VideoCallController>();
}

/** The shared `CallTypeState` of the call routes, looked up without subscribing. */
export function useCallTypeState(): CallTypeState {
  return useScopedCallType();
}

// What other feature folders may use of the call engine; everything else here is its own.
export type { RingtonePlayer } from './RingtonePlayer';
export type { VideoCallController } from './VideoCallController';
export { callTicker } from './callTicker';
export { callerName } from './callerName';
export { isBuiltInContactName } from './callerName';
export { startCallNow } from './startCallNow';
export type { CallAppState } from './CallServices';

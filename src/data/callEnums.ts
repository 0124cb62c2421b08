/** Kind of a call; UNKNOWN for a record that was never called. Stored as one byte (0, 1, 2). */
export type CallType = 'AUDIO' | 'VIDEO' | 'UNKNOWN';
export const CallType = { AUDIO: 'AUDIO', VIDEO: 'VIDEO', UNKNOWN: 'UNKNOWN' } as const;
/** Members in declaration order: a member's stored byte is its position here. */
export const callTypeValues: readonly CallType[] = ['AUDIO', 'VIDEO', 'UNKNOWN'];

/** What became of a call. Stored as one byte, 0 to 5 in the order of `callStatusValues`. */
export type CallStatus = 'ACCEPTED' | 'REJECTED' | 'MISSED' | 'UNKNOWN' | 'SCHEDLUE' | 'RINGING';
export const CallStatus = {
  ACCEPTED: 'ACCEPTED',
  REJECTED: 'REJECTED',
  MISSED: 'MISSED',
  UNKNOWN: 'UNKNOWN',
  SCHEDLUE: 'SCHEDLUE',
  RINGING: 'RINGING',
} as const;
export const callStatusValues: readonly CallStatus[] = [
  'ACCEPTED',
  'REJECTED',
  'MISSED',
  'UNKNOWN',
  'SCHEDLUE',
  'RINGING',
];

/** The kind of call picked for a contact: messenger audio, messenger video, phone look. */
export type CallOption = 'waAudio' | 'waVideo' | 'phCall';
export const CallOption = { waAudio: 'waAudio', waVideo: 'waVideo', phCall: 'phCall' } as const;

/** The selected delay preset: 30 s, 1 min, 2 min, or a time picked by hand. */
export type ScheduleTime = 'thirtySeconds' | 'oneMinute' | 'twoMinutes' | 'custom';
export const ScheduleTime = {
  thirtySeconds: 'thirtySeconds',
  oneMinute: 'oneMinute',
  twoMinutes: 'twoMinutes',
  custom: 'custom',
} as const;

/** Text forms as log lines print them: "CallType.AUDIO", "CallStatus.SCHEDLUE", … */
export const callTypeText = (value: CallType): string => `CallType.${value}`;
export const callStatusText = (value: CallStatus): string => `CallStatus.${value}`;

export const isCallType = (value: unknown): value is CallType =>
  callTypeValues.includes(value as CallType);
export const isCallStatus = (value: unknown): value is CallStatus =>
  callStatusValues.includes(value as CallStatus);

import { PlatformError } from './errors';
import { withinBudget } from './payloadChecks';

/** The request map the application hands over, keys and values as it builds them. */
export type SystemCallRequest = Readonly<Record<string, unknown>>;

/** The kinds of event the system call screen sends; other kinds may come and are passed on. */
type SystemCallEventKind = 'incoming' | 'start' | 'accept' | 'decline' | 'ended' | 'timeout';

/** One event of the system call screen; `body.id` is the request's "id". */
export interface SystemCallEvent {
  readonly event: SystemCallEventKind | (string & {});
  readonly body: Readonly<Record<string, unknown>> & { readonly id: string };
}

/** What the system call screen draws, read and checked from the request map. */
export interface SystemCallParams {
  readonly id: string;
  readonly nameCaller: string;
  readonly handle: string;
  readonly avatar: string;
  readonly appName: string;
  /** 0 audio, 1 video. */
  readonly type: 0 | 1;
  /** Milliseconds of ringing before the time-out. */
  readonly duration: number;
  readonly textAccept: string;
  readonly textDecline: string;
  readonly textMissedCall: string;
  /** A CSS colour: "#" and six or eight hexadecimal digits. */
  readonly backgroundColor: string;
  readonly extra: Readonly<Record<string, unknown>>;
}

export type SystemCallErrorCode = 'badRequest' | 'busy';

export class SystemCallError extends PlatformError<SystemCallErrorCode> {}

/** The system's incoming-call screen: full screen over everything, the lock screen included. */
export interface SystemIncomingCall {
  /**
   * Shows the call and rings; fails with `SystemCallError` "badRequest" (drawing nothing) when
   * the map lacks a field or holds one of the wrong kind.
   */
  showCallkitIncoming(request: SystemCallRequest): Promise<void>;
  /** Posts a missed-call notification for the request instead of ringing. */
  showMissCallNotification(request: SystemCallRequest): Promise<void>;
  /** Hears the events of the calls this context asked for; the function stops listening. */
  onEvent(listener: (event: SystemCallEvent) => void): () => void;
}

/** The longest caller name the system call screen takes, in UTF-16 code units. */
export const SYSTEM_CALL_NAME_MAX = 500;
/** The longest caller number (handle) the system call screen takes, in UTF-16 code units. */
export const SYSTEM_CALL_HANDLE_MAX = 200;

const COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/** The most a request may hold, its maps and lists included (it travels back with each event). */
const MAX_REQUEST_SIZE = 65_536;
const MAX_REQUEST_DEPTH = 8;

/** Reads and checks a request map; a malformed one is refused whole. */
export function parseSystemCallRequest(
  request: unknown,
): { ok: true; value: SystemCallParams } | { ok: false; error: string } {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return { ok: false, error: 'The request is not a map.' };
  }
  // Checked first and whole: what passes is small enough to read, draw and send back at once.
  if (!withinBudget(request, { characters: MAX_REQUEST_SIZE, depth: MAX_REQUEST_DEPTH })) {
    return {
      ok: false,
      error: `Bad call request: it must be plain data of at most ${MAX_REQUEST_SIZE} characters and ${MAX_REQUEST_DEPTH} levels.`,
    };
  }
  const map = request as Record<string, unknown>;
  const problems: string[] = [];
  const text = (key: string, required: boolean, max: number, fallback = ''): string => {
    const value = map[key];
    if (typeof value === 'string' && (value !== '' || !required) && value.length <= max) {
      return value;
    }
    if (value === undefined && !required) return fallback;
    problems.push(`"${key}" must be ${required ? 'a non-empty' : 'a'} text of at most ${max}`);
    return fallback;
  };
  const id = text('id', true, 200);
  const nameCaller = text('nameCaller', true, SYSTEM_CALL_NAME_MAX);
  const handle = text('handle', true, SYSTEM_CALL_HANDLE_MAX);
  const avatar = text('avatar', false, 4_096);
  const appName = text('appName', false, 200);
  const textAccept = text('textAccept', false, 100, 'Accept');
  const textDecline = text('textDecline', false, 100, 'Decline');
  const textMissedCall = text('textMissedCall', false, 100, 'Missed Call');
  const backgroundColor = text('backgroundColor', false, 9, '#0d745b');
  if (backgroundColor !== '' && !COLOUR.test(backgroundColor)) {
    problems.push('"backgroundColor" must be "#" and six or eight hexadecimal digits');
  }
  const type = map.type;
  if (type !== 0 && type !== 1) problems.push('"type" must be 0 (audio) or 1 (video)');
  const duration = map.duration;
  const durationOk =
    typeof duration === 'number' &&
    Number.isFinite(duration) &&
    duration > 0 &&
    duration <= 600_000;
  if (!durationOk) problems.push('"duration" must be a number of milliseconds up to 600000');
  const extra = map.extra ?? {};
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) {
    problems.push('"extra" must be a map');
  }
  if (problems.length > 0) return { ok: false, error: `Bad call request: ${problems.join('; ')}.` };
  return {
    ok: true,
    value: {
      id,
      nameCaller,
      handle,
      avatar,
      appName,
      type: type as 0 | 1,
      duration: duration as number,
      textAccept,
      textDecline,
      textMissedCall,
      backgroundColor: backgroundColor || '#0d745b',
      extra: extra as Record<string, unknown>,
    },
  };
}

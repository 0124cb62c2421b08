import type { Clock, TimerHandle } from '../../platform/clock';
import type { NotificationContent } from '../../platform/notifications';
import { systemCallChannel } from '../../platform/phoneChannels';
import {
  SystemCallError,
  parseSystemCallRequest,
  type SystemCallParams,
  type SystemCallRequest,
} from '../../platform/systemCall';
import type { PhoneContext } from './PhoneContext';
import type { RingReasons } from './RingReasons';

export interface ShownCall {
  readonly params: SystemCallParams;
  readonly request: SystemCallRequest;
  readonly owner: PhoneContext;
}

/** What the call screen needs from the phone around it. */
export interface SystemCallDeps {
  readonly clock: Clock;
  readonly ring: RingReasons;
  /** Posts the phone's own notification. */
  readonly postSystem: (content: Omit<NotificationContent, 'id'>) => void;
  /** A call is about to show: what it covers makes way. */
  readonly showing: () => void;
  /** A call ended: the worker that asked for it may now be let go. */
  readonly onCallEnded: (owner: PhoneContext) => void;
  /** A call showed or ended; told before the call's owner hears of it. */
  readonly changed: () => void;
}

/** The system's own channel for missed calls, which needs no set-up by the app. */
const MISSED_CALL_CHANNEL = 'missed_call';

/** The system incoming-call screen: one call at a time, ringing until answered or timed out. */
export class SystemCallScreen {
  readonly #deps: SystemCallDeps;
  #call: ShownCall | undefined;
  #timer: TimerHandle | undefined;

  constructor(deps: SystemCallDeps) {
    this.#deps = deps;
  }

  get call(): ShownCall | undefined {
    return this.#call;
  }

  /** Shows a call over everything; a malformed request is refused before anything is drawn. */
  show(request: SystemCallRequest, owner: PhoneContext): void {
    const params = parsed(request);
    if (this.#call) throw new SystemCallError('busy', 'Another call is already showing.');
    this.#deps.showing();
    this.#call = { params, request, owner };
    this.#deps.ring.ring('call');
    this.#timer = this.#deps.clock.after(params.duration, () => this.end('timeout'));
    this.#deps.changed();
    send(owner, 'incoming', request);
  }

  /** A missed-call notification for a request, drawn by the phone itself. */
  showMissed(request: SystemCallRequest): void {
    this.#postMissed(parsed(request));
  }

  /** Ends the call shown, telling its owner how; undefined when none shows. */
  end(kind: 'accept' | 'decline' | 'timeout'): ShownCall | undefined {
    const call = this.#call;
    if (!call) return undefined;
    this.#call = undefined;
    if (this.#timer) this.#deps.clock.cancel(this.#timer);
    this.#timer = undefined;
    this.#deps.ring.silence('call');
    if (kind === 'timeout') this.#postMissed(call.params);
    send(call.owner, kind, call.request);
    if (kind !== 'accept') send(call.owner, 'ended', call.request);
    this.#deps.onCallEnded(call.owner);
    this.#deps.changed();
    return call;
  }

  #postMissed(params: SystemCallParams): void {
    this.#deps.postSystem({
      channelKey: MISSED_CALL_CHANNEL,
      title: params.textMissedCall,
      body: `${params.nameCaller} · ${params.handle}`,
      payload: { id: params.id },
      layout: 'default',
      ...(params.avatar ? { largeIcon: params.avatar } : {}),
    });
  }
}

function parsed(request: SystemCallRequest): SystemCallParams {
  const result = parseSystemCallRequest(request);
  if (!result.ok) throw new SystemCallError('badRequest', result.error);
  return result.value;
}

function send(owner: PhoneContext, event: string, request: SystemCallRequest): void {
  const body = { ...request, id: String(request.id) };
  owner.endpoint.emit(systemCallChannel, 'event', { event, body });
}

import type { CallType } from '../../data/callEnums';
import { applyAutoEnd, debouncedCallAction, onCallAction } from '../callOutcomes';
import { callTicker } from '../callTicker';
import type { VideoCallController } from '../VideoCallController';
import type { PhoneLookEnv } from './PhoneLookEnv';

/** What the app around a phone-look screen lends it: texts, pictures, the back key, call type. */
export interface PhoneLookHost {
  translate(key: string): string;
  isBuiltInName(name: string): boolean;
  pictureUrl(path: string): string;
  readonly rightToLeft: boolean;
  refuseBack(): () => void;
  /** `currentCallType` of the call routes' shared call type state, at this moment. */
  currentCallType(): CallType;
}

/**
 * The environment of one phone-look screen on its own controller: accept and decline answer the
 * ringing call as a phone audio call, the end button records AUDIO, the automatic end the shared
 * call type; every action takes the selected contact of its moment.
 */
export function createPhoneLookEnv(
  controller: VideoCallController,
  host: PhoneLookHost,
): PhoneLookEnv {
  const services = controller.services;
  const contact = () => services.appState.selectedContact;
  return {
    controller,
    clock: services.clock,
    selectedContact: contact,
    accept: () => void onCallAction(controller, 'Accept', contact(), 'AUDIO', false),
    decline: () => void onCallAction(controller, 'Decline', contact(), 'AUDIO', false),
    end: () => debouncedCallAction(controller, contact(), 'AUDIO'),
    onTimerTick: (seconds) =>
      applyAutoEnd(controller, seconds, contact, () => host.currentCallType()),
    ticker: () => callTicker(services.clock),
    debounce: (action) => services.debounceAction(action),
    translate: (key) => host.translate(key),
    isBuiltInName: (name) => host.isBuiltInName(name),
    pictureUrl: (path) => host.pictureUrl(path),
    rightToLeft: host.rightToLeft,
    refuseBack: () => host.refuseBack(),
  };
}

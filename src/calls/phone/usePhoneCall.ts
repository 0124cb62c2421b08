import { useMemo } from 'react';
import { useCallController } from '../callContext';
import { debouncedCallAction, onCallAction } from '../callOutcomes';
import type { VideoCallController } from '../VideoCallController';

/** The actions of a phone-look screen, each on the selected contact of its moment. */
export interface PhoneCall {
  readonly controller: VideoCallController;
  /** Answers the ringing call: the ongoing screen of the selected look replaces it. */
  readonly accept: () => void;
  /** Declines the ringing call: a REJECTED record, then "mainScreen". */
  readonly decline: () => void;
  /** The end button: the ACCEPTED record of an AUDIO call, then "mainScreen". */
  readonly end: () => void;
}

/** This phone-look screen's controller and its call actions (phone looks stage audio calls). */
export function usePhoneCall(): PhoneCall {
  const controller = useCallController();
  return useMemo(() => {
    const contact = () => controller.services.appState.selectedContact;
    return {
      controller,
      accept: () => void onCallAction(controller, 'Accept', contact(), 'AUDIO', false),
      decline: () => void onCallAction(controller, 'Decline', contact(), 'AUDIO', false),
      end: () => debouncedCallAction(controller, contact(), 'AUDIO', false),
    };
  }, [controller]);
}

import { createContext, useContext } from 'react';
import type { ChangeNotifier } from '../../core/ChangeNotifier';
import type { UserModel } from '../../data/UserModel';
import type { Clock } from '../../platform/clock';

/** What a phone-look screen reads and drives of its call screen controller. */
export interface PhoneCallController extends ChangeNotifier {
  readonly blink: boolean;
  readonly muted: boolean;
  readonly speakerOn: boolean;
  startRinging(): void;
  toggleMute(): void;
  toggleSpeaker(): void;
  playContactVoice(contact: UserModel): Promise<void>;
}

/** A stream of elapsed call seconds; `listen` answers its cancel function. */
export interface PhoneCallTicker {
  listen(onTick: (seconds: number) => void): () => void;
}

/**
 * Everything the phone-look screens need from the app around them: their call's controller, the
 * selected contact, the call outcomes, texts and pictures. One object per call screen.
 */
export interface PhoneLookEnv {
  readonly controller: PhoneCallController;
  readonly clock: Clock;
  /** The selected contact at this moment; read on each build, not followed. */
  readonly selectedContact: () => UserModel;
  /** Answers the ringing call. */
  readonly accept: () => void;
  /** Declines the ringing call. */
  readonly decline: () => void;
  /** The end button: ends the ongoing call. */
  readonly end: () => void;
  /** The automatic end, asked on every build of the call timer with its value. */
  readonly onTimerTick: (seconds: number) => void;
  /** A new call timer stream. */
  readonly ticker: () => PhoneCallTicker;
  /** Runs a tap's action through the app's shared debounce. */
  readonly debounce: (action: () => void) => void;
  /** The text of a translation key in the current language. */
  readonly translate: (key: string) => string;
  /** Whether a name is one of the built-in contacts' names (a translation key). */
  readonly isBuiltInName: (name: string) => boolean;
  /** A URL to show a picture: an asset path ("assets/…") or a file on the phone. */
  readonly pictureUrl: (path: string) => string;
  /** True while the interface language is written right to left. */
  readonly rightToLeft: boolean;
  /** Refuses the system back key while the screen is shown; answers the function that stops it. */
  readonly refuseBack: () => () => void;
}

const PhoneLookContext = createContext<PhoneLookEnv | undefined>(undefined);

export const PhoneLookProvider = PhoneLookContext.Provider;

/** The phone-look environment of the enclosing call screen. */
export function usePhoneLook(): PhoneLookEnv {
  const env = useContext(PhoneLookContext);
  if (!env) throw new Error('usePhoneLook outside a phone-look call screen');
  return env;
}

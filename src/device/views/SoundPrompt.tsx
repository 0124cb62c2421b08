import { useNotifier } from '../../platform/notifier/useNotifier';
import type { PhoneSound } from '../PhoneSound';
import { usePhoneScope } from './usePhone';

const isBlocked = (sound: PhoneSound) => sound.blocked;

/** Shown when the browser refused the ringtone: one tap lets the phone ring. */
export function SoundPrompt() {
  const { sound } = usePhoneScope();
  const blocked = useNotifier(sound, isBlocked);
  if (!blocked) return null;
  return (
    <button type="button" className="sound-prompt" onClick={() => sound.enable()}>
      Tap to enable sound
    </button>
  );
}

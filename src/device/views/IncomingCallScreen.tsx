/*
 * Draws a ringing call from its request parameters and hands the user's answer to the phone. The
 * name supplies the initials and the language tag, and the background colour decides the text
 * colour. Accept and decline only call the phone; nothing here closes the screen, which stays
 * until its parent stops rendering it. After a call is first painted, the phone gets a
 * `call-painted` mark.
 */
import { useEffect } from 'react';
import { scriptLanguage } from '../../platform/textLanguage';
import type { ShownCall } from '../phone/SystemCallScreen';
import { Picture } from './Picture';
import { readableTextOn } from './readableText';
import { usePhoneScope } from './usePhone';

/** The system's incoming-call screen, full screen over everything, the lock screen included. */
export function IncomingCallScreen({ call }: { call: ShownCall }) {
  const { phone } = usePhoneScope();
  const { params } = call;
  // Runs again only for another phone or call object, so an ordinary re-render sets no second
  // mark.
  useEffect(() => {
    // The frame is painted right after its animation frame callbacks; a task queued there runs
    // once the paint is done.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => phone.mark('call-painted'), 0);
    });
    // Either stage may still be pending when the call goes away: the frame callback or the task it
    // queued. Cancelling both keeps a vanished call from being marked, and clearing an undefined
    // timer does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [phone, call]);
  // First letters of the first two words: "Ana Maria Lopez" gives "AML", cut to "AM". Spaces
  // around the name add only empty strings, and an empty name gives no initials. They are rendered
  // even when there is an avatar.
  const initials = params.nameCaller
    .split(/\s+/)
    .map((word) => word.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();
  // The request's colour as it is, laid over black; the texts take whichever of white and black
  // reads best on it.
  const text = readableTextOn(params.backgroundColor);
  // When no language is found, the `lang` attribute is left out and the name inherits the page's
  // language.
  const nameLanguage = scriptLanguage(params.nameCaller);
  return (
    <div
      className="incoming"
      role="dialog"
      aria-label="Incoming call"
      data-text={text.color}
      style={{
        backgroundImage: `linear-gradient(${params.backgroundColor}, ${params.backgroundColor})`,
        color: text.color,
      }}
    >
      <div className="incoming-kind">
        {params.appName ? `${params.appName} · ` : ''}
        {params.type === 1 ? 'Incoming video call' : 'Incoming call'}
      </div>
      <div className="incoming-avatar">
        <span>{initials}</span>
        {params.avatar && <Picture className="incoming-photo" source={params.avatar} alt="" />}
      </div>
      <div className="incoming-name" dir="auto" {...(nameLanguage ? { lang: nameLanguage } : {})}>
        {params.nameCaller}
      </div>
      <div className="incoming-handle" dir="ltr">
        {params.handle}
      </div>
      <div className="incoming-actions">
        <button
          type="button"
          className="call-decline"
          aria-label={params.textDecline}
          onClick={() => phone.declineCall()}
        >
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path
              d="M12 9c-1.6 0-3.2.25-4.7.73v3.1c0 .4-.23.74-.56.9-.98.5-1.87 1.12-2.66 1.85a1 1 0 0 1-1.4-.02L.27 13.1a1 1 0 0 1 0-1.4A16.9 16.9 0 0 1 12 7c4.54 0 8.66 1.78 11.73 4.7a1 1 0 0 1 0 1.4l-2.4 2.46a1 1 0 0 1-1.4.02 11.3 11.3 0 0 0-2.67-1.85.99.99 0 0 1-.56-.9v-3.1A15.2 15.2 0 0 0 12 9Z"
              fill="currentColor"
            />
          </svg>
          <span>{params.textDecline}</span>
        </button>
        <button
          type="button"
          className="call-accept"
          aria-label={params.textAccept}
          onClick={() => phone.acceptCall()}
        >
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path
              d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1Z"
              fill="currentColor"
            />
          </svg>
          <span>{params.textAccept}</span>
        </button>
      </div>
    </div>
  );
}

import { useEffect, type ReactNode } from 'react';
import { useCallController } from '../callContext';
import { CALL_SCREEN_FRAME } from '../callScreenFrame';
import { useRefuseBack } from '../useCallBackKey';
import { argb } from './colors';

export type PhoneBackground = { readonly picture: string } | { readonly color: number };

export interface PhoneLookScreenProps {
  /** The route name, for tests and styling. */
  readonly name: string;
  readonly kind: 'ringing' | 'ongoing';
  readonly background: PhoneBackground;
  readonly children: ReactNode;
}

/**
 * The frame of every phone-look screen: its background, stretched, a column of its parts, and the
 * refused back key. A ringing screen rings; an ongoing screen plays the contact's voice once its
 * first frame is drawn.
 */
export function PhoneLookScreen({ name, kind, background, children }: PhoneLookScreenProps) {
  const controller = useCallController();
  useRefuseBack();
  useEffect(() => {
    if (kind === 'ringing') controller.startRinging();
    else void controller.playContactVoice(controller.services.appState.selectedContact);
  }, [controller, kind]);

  const fill =
    'picture' in background
      ? `url("${controller.services.assets.url(background.picture)}") center / 100% 100% no-repeat`
      : argb(background.color);
  return (
    <div
      className="call-screen phone-look"
      data-screen={name}
      // The look imitates an English phone screen: its fixed texts are English in any language.
      lang="en"
      role="region"
      aria-label={kind === 'ringing' ? 'Incoming call' : 'Call'}
      style={{
        ...CALL_SCREEN_FRAME,
        background: fill,
        userSelect: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </div>
  );
}

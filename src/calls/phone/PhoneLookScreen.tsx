import { useEffect, type ReactNode } from 'react';
import { useCallController } from '../callContext';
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
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: fill,
        fontFamily: 'Roboto, sans-serif',
        userSelect: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

import { useEffect, type ReactNode } from 'react';
import { argb } from './colors';
import { usePhoneLook } from './PhoneLookEnv';

export type PhoneBackground = { readonly picture: string } | { readonly color: number };

export interface PhoneLookScreenProps {
  readonly kind: 'ringing' | 'ongoing';
  readonly background: PhoneBackground;
  readonly children: ReactNode;
  readonly testId: string;
}

/**
 * The frame of every phone-look screen: its background, the refused back key, and its start: a
 * ringing screen rings; an ongoing screen plays the contact's voice once its first frame is drawn.
 */
export function PhoneLookScreen({ kind, background, children, testId }: PhoneLookScreenProps) {
  const env = usePhoneLook();
  const { controller, refuseBack, selectedContact, pictureUrl } = env;

  useEffect(() => refuseBack(), [refuseBack]);
  useEffect(() => {
    if (kind === 'ringing') controller.startRinging();
    else void controller.playContactVoice(selectedContact());
    // Once per screen: the start belongs to the screen's first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fill =
    'picture' in background
      ? {
          backgroundImage: `url("${pictureUrl(background.picture)}")`,
          backgroundSize: '100% 100%',
        }
      : { backgroundColor: argb(background.color) };
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
        fontFamily: 'Roboto, sans-serif',
        userSelect: 'none',
        ...fill,
      }}
    >
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import { useCallController } from '../callContext';
import { CALL_SCREEN_FRAME } from '../callScreenFrame';

export interface MessengerScreenFrameProps {
  /** The route name, for tests and styling. */
  readonly name: string;
  /** "assets/dark-bg.png" filling the screen; white otherwise. */
  readonly darkBackground?: boolean;
  /** A ringing screen (named "Incoming call"), else an ongoing one ("Call"). */
  readonly ringing?: boolean;
  readonly children: ReactNode;
}

/** The full-screen frame of a messenger call screen, inside the safe area. */
export function MessengerScreenFrame({
  name,
  darkBackground,
  ringing = false,
  children,
}: MessengerScreenFrameProps): ReactNode {
  const services = useCallController().services;
  return (
    <div
      className="call-screen"
      data-screen={name}
      // The screens imitate the messenger's English ones: their fixed texts are English.
      lang="en"
      role="region"
      aria-label={ringing ? 'Incoming call' : 'Call'}
      style={{
        ...CALL_SCREEN_FRAME,
        background: darkBackground
          ? `#131c23 url("${services.assets.url('assets/dark-bg.png')}") center / cover no-repeat`
          : 'white',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}

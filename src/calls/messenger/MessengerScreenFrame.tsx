import type { ReactNode } from 'react';
import { useCallController } from '../callContext';
import { CALL_SCREEN_FRAME } from '../callScreenFrame';

export interface MessengerScreenFrameProps {
  /** The route name, for tests and styling. */
  readonly name: string;
  /** "assets/dark-bg.png" filling the screen; white otherwise. */
  readonly darkBackground?: boolean;
  readonly children: ReactNode;
}

/** The full-screen frame of a messenger call screen, inside the safe area. */
export function MessengerScreenFrame({
  name,
  darkBackground,
  children,
}: MessengerScreenFrameProps): ReactNode {
  const services = useCallController().services;
  return (
    <div
      className="call-screen"
      data-screen={name}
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

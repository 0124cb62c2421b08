import type { ReactNode } from 'react';
import { CallIcon } from './CallIcon';
import { tu, wu } from './scale';

/** The transparent bar of the messenger screens: a lock, the encryption title, an icon. */
export function EncryptionBar(): ReactNode {
  return (
    <div
      className="encryption-bar"
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: wu(8),
        padding: `${wu(8)} 0 ${wu(8)} ${wu(12)}`,
        boxSizing: 'border-box',
        color: 'white',
        background: 'transparent',
      }}
    >
      <CallIcon name="lock" size={tu(16)} />
      <span style={{ flex: 1, fontSize: tu(14) }}>End-to-end encryped</span>
      <CallIcon name="personAdd" size={tu(22)} />
      <span style={{ width: wu(15) }} />
    </div>
  );
}

import type { ReactNode } from 'react';
import { CallIcon } from './CallIcon';
import { tu, wu } from './scale';

const PADDING = 8;
const TALLEST_ICON = 22;

/** The bar's height, as CSS: its padding and its tallest icon. */
export const ENCRYPTION_BAR_HEIGHT = `calc(${wu(2 * PADDING)} + ${tu(TALLEST_ICON)})`;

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
        padding: `${wu(PADDING)} 0 ${wu(PADDING)} ${wu(12)}`,
        boxSizing: 'border-box',
        color: 'white',
        background: 'transparent',
        // The bar stays see-through over a picture or a video of any colour: a dark edge around
        // the white glyphs keeps them readable over light ones too.
        textShadow: '0 0 2px #000, 0 0 2px #000, 0 0 4px #000',
        filter: 'drop-shadow(0 0 1px #000)',
        height: ENCRYPTION_BAR_HEIGHT,
      }}
    >
      <CallIcon name="lock" size={tu(16)} />
      <span dir="ltr" style={{ flex: 1, fontSize: tu(14) }}>
        End-to-end encryped
      </span>
      <CallIcon name="personAdd" size={tu(TALLEST_ICON)} />
      <span style={{ width: wu(15) }} />
    </div>
  );
}

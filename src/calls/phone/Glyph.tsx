import type { CSSProperties } from 'react';
import { argb } from './colors';

export interface GlyphProps {
  /** URL of a one-colour vector picture. */
  readonly src: string;
  /** ARGB colour the picture is painted in. */
  readonly color: number;
  /** CSS size of the square. */
  readonly size: string;
  /** Mirrored left to right. */
  readonly mirrored?: boolean;
  readonly label?: string;
}

/** A symbol or one-colour picture painted in one colour. */
export function Glyph({ src, color, size, mirrored = false, label }: GlyphProps) {
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: argb(color),
    maskImage: `url("${src}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: `url("${src}")`,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    transform: mirrored ? 'scaleX(-1)' : undefined,
  };
  return label ? (
    <span role="img" aria-label={label} style={style} />
  ) : (
    <span aria-hidden="true" style={style} />
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from './colors';
import { ICON_SVGS, type IconCode } from './iconMap';

export interface IconProps {
  readonly code: IconCode;
  /** Logical pixels. */
  readonly size?: number;
  /** 32-bit ARGB; the text colour when absent. */
  readonly color?: number;
  /** Mirrored in a right-to-left layout (arrows). */
  readonly mirrorInRtl?: boolean;
  readonly label?: string;
}

/** One glyph of the icon font, by code point. */
export function Icon({ code, size = 24, color, mirrorInRtl, label }: IconProps): ReactNode {
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = argbToCss(color);
  return (
    <span
      className={mirrorInRtl ? 'icon icon-mirror' : 'icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={code.toString(16)}
      // The SVG text comes from the icon package in the bundle, never from outside input.
      dangerouslySetInnerHTML={{ __html: ICON_SVGS[code] }}
    />
  );
}

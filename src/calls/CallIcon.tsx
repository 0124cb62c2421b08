import type { ReactNode } from 'react';
import { CALL_ICON_SVGS, type CallIconName } from './callIcons';

export interface CallIconProps {
  readonly name: CallIconName;
  /** CSS size; the icon fills its box. */
  readonly size: string;
  readonly label?: string;
}

/** One symbol of the call screens, in the current text colour. */
export function CallIcon({ name, size, label }: CallIconProps): ReactNode {
  return (
    <span
      className="call-icon"
      style={{ display: 'inline-flex', width: size, height: size, fill: 'currentColor' }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={name}
      // The SVG text comes from the icon package in the bundle, never from outside input.
      dangerouslySetInnerHTML={{ __html: CALL_ICON_SVGS[name] }}
    />
  );
}

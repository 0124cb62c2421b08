import type { CSSProperties, ReactNode } from 'react';
import { useCallController } from './callContext';
import { argb, ru } from './scale';

export interface RoundIconButtonProps {
  /** The symbol, drawn in `iconColor` (icons take the current text colour). */
  readonly icon: (size: string) => ReactNode;
  readonly background: number;
  readonly iconColor: number;
  readonly onTap?: () => void;
  /** Scaled size of the icon; 56 when absent. */
  readonly iconSize?: number;
  readonly label?: string;
  /**
   * The circle is the handle of a touch gesture whose keyboard and screen-reader equivalent is
   * elsewhere on the screen: it keeps its tap but leaves the tab order and the accessibility tree.
   */
  readonly gestureOnly?: boolean;
}

/**
 * A filled circle 56 across holding an icon; a tap runs through the shared debounce. (Four of
 * them share a 360-wide control bar, so 56 is the circle's size, not its radius.)
 */
export function RoundIconButton({
  icon,
  background,
  iconColor,
  onTap,
  iconSize = 56,
  label,
  gestureOnly = false,
}: RoundIconButtonProps): ReactNode {
  const services = useCallController().services;
  const onClick = (): void => {
    if (onTap) services.debounceAction(onTap);
  };
  const style: CSSProperties = {
    width: ru(56),
    height: ru(56),
    borderRadius: '50%',
    border: 0,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: argb(background),
    color: argb(iconColor),
    cursor: onTap ? 'pointer' : undefined,
    touchAction: 'none',
    flex: 'none',
  };
  if (!onTap || gestureOnly) {
    // With no action of its own, or with its equivalent elsewhere, it is no control for the
    // keyboard: only a circle a finger taps or drags.
    return (
      <div className="round-icon-button" aria-hidden="true" onClick={onClick} style={style}>
        {icon(ru(iconSize))}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="round-icon-button"
      aria-label={label}
      onClick={onClick}
      style={style}
    >
      {icon(ru(iconSize))}
    </button>
  );
}

import type { ReactNode } from 'react';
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
}: RoundIconButtonProps): ReactNode {
  const services = useCallController().services;
  return (
    <button
      type="button"
      className="round-icon-button"
      aria-label={label}
      onClick={() => {
        if (onTap) services.debounceAction(onTap);
      }}
      style={{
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
        cursor: 'pointer',
        touchAction: 'none',
        flex: 'none',
      }}
    >
      {icon(ru(iconSize))}
    </button>
  );
}

import type { ReactNode } from 'react';
import { Icon, type IconProps } from '../Icon';

export type IconButtonProps = Omit<IconProps, 'label'> & {
  /** The button's accessible name. */
  readonly label: string;
  readonly onTap: () => void;
};

/** A bar's plain button that shows one icon (the "icon-button" of the theme). */
export function IconButton({ label, onTap, ...icon }: IconButtonProps): ReactNode {
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={onTap}>
      <Icon {...icon} />
    </button>
  );
}

import type { ReactNode } from 'react';

/** A selectable kind-of-call tile: picture over label, a green border while selected. */
export function CallOptionTile({
  label,
  asset,
  onTap,
  selected,
}: {
  readonly label: string;
  readonly asset: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      className={selected ? 'call-option-tile selected' : 'call-option-tile'}
      onClick={onTap}
    >
      <img src={asset} alt="" width={44} height={44} />
      <span>{label}</span>
    </button>
  );
}

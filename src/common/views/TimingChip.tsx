/*
 * Draws a toggle-like button that keeps no state: the parent owns `selected` and changes it in
 * answer to `onTap`.
 */
import type { ReactNode } from 'react';
import { argbToCss, BRAND_GREEN } from '../colors';
import { useScale } from '../ScaleContext';

/**
 * ARGB with the alpha byte first: ff is opaque and each 9e is 158, giving rgb(158, 158, 158).
 */
const UNSELECTED_LABEL = 0xff9e9e9e;

/** A delay choice: grey, with a green border and label while selected. */
export function TimingChip({
  label,
  onTap,
  selected,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
}): ReactNode {
  const scale = useScale();
  return (
    <button
      type="button"
      className="timing-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        height: 60 * scale.h,
        borderRadius: 10 * scale.r,
        boxShadow: selected ? `inset 0 0 0 1px ${argbToCss(BRAND_GREEN)}` : 'none',
        color: argbToCss(selected ? BRAND_GREEN : UNSELECTED_LABEL),
      }}
    >
      {label}
    </button>
  );
}

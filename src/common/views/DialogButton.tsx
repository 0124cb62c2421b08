/*
 * Draws a button in one of two forms, chosen by whether an icon is given. Both forms share the tap
 * handler, the label colour and a label size in text units, and both turn design values into
 * pixels by multiplying them with the factors of the scale context.
 */
import type { ReactNode } from 'react';
import { argbToCss, BRAND_GREEN, WHITE } from '../colors';
import { Icon } from '../Icon';
import type { IconCode } from '../iconMap';
import { useScale } from '../ScaleContext';

export interface DialogButtonProps {
  readonly onTap: () => void;
  /** Already translated. */
  readonly label: string;
  readonly labelColour?: number;
  readonly icon?: IconCode;
  /** Width units; 0 without an icon, 10 with one. */
  readonly paddingH?: number;
  /** Height units. */
  readonly paddingV?: number;
  /** Text units. */
  readonly labelSize?: number;
  /** Used only with an icon. */
  readonly background?: number;
  /**
   * Goes to the style unscaled in both forms, unlike the paddings, the label size and the height.
   */
  readonly radius?: number;
  /** Height units. */
  readonly height?: number;
}

/** The filled button of dialogs and forms: a full-width green box, or a raised icon button. */
export function DialogButton({
  onTap,
  label,
  labelColour = WHITE,
  icon,
  paddingH = icon === undefined ? 0 : 10,
  paddingV = 5,
  labelSize = 15,
  background = BRAND_GREEN,
  radius = 5,
  height = 70,
}: DialogButtonProps): ReactNode {
  const scale = useScale();
  const color = argbToCss(labelColour);
  // In this form `paddingV` and `height` have no effect: the minimum height is a fixed 36.
  if (icon !== undefined) {
    return (
      <button
        type="button"
        className="icon-label-button"
        onClick={onTap}
        style={{
          color,
          fontSize: labelSize * scale.sp,
          background: argbToCss(background),
          borderRadius: radius,
          padding: `0 ${paddingH * scale.w}px`,
          minHeight: 36,
        }}
      >
        <Icon code={icon} color={labelColour} />
        <span>{label}</span>
      </button>
    );
  }
  // The padding sits on a wrapper, so it adds to the button's height: at scale 1 the defaults take
  // 5 + 70 + 5 units.
  return (
    <div style={{ padding: `${paddingV * scale.h}px ${paddingH * scale.w}px` }}>
      <button
        type="button"
        className="dialog-button"
        onClick={onTap}
        style={{
          color,
          fontSize: labelSize * scale.sp,
          borderRadius: radius,
          height: height * scale.h,
        }}
      >
        <span>{label}</span>
      </button>
    </div>
  );
}

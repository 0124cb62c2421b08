import type { CSSProperties, ReactNode } from 'react';
import { sh, ssp, sw } from '../scale';

/** Takes the given height, drawing nothing (logical pixels, unscaled). */
export function VerticalSpace({ height }: { height: number }): ReactNode {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/** Takes the given width, drawing nothing (logical pixels, unscaled). */
export function HorizontalGap({ width }: { width: number }): ReactNode {
  return <div aria-hidden style={{ width, flex: 'none', display: 'inline-block' }} />;
}

/** The view with `value` logical pixels of space on all sides. */
export function paddingAll(view: ReactNode, value: number): ReactNode {
  return <div style={{ padding: value }}>{view}</div>;
}

/** The view with `value` logical pixels left and right (start and end in a right-to-left page). */
export function paddingHorizontal(view: ReactNode, value: number): ReactNode {
  return <div style={{ paddingLeft: value, paddingRight: value }}>{view}</div>;
}

/** The view with `value` logical pixels above and below. */
export function paddingVertical(view: ReactNode, value: number): ReactNode {
  return <div style={{ paddingTop: value, paddingBottom: value }}>{view}</div>;
}

/** The view with the given space on each side, 0 where absent. */
export function paddingOnly(
  view: ReactNode,
  { left = 0, top = 0, right = 0, bottom = 0 }: Sides = {},
): ReactNode {
  return (
    <div style={{ paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom }}>
      {view}
    </div>
  );
}

export interface Sides {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** Equal padding of `value` text units on all sides. */
export function insetsAll(value: number): CSSProperties {
  return { padding: ssp(value) };
}

/** Left and right of `horizontal` width units, top and bottom of `vertical` height units. */
export function insetsSymmetric(horizontal: number, vertical: number): CSSProperties {
  return {
    paddingLeft: sw(horizontal),
    paddingRight: sw(horizontal),
    paddingTop: sh(vertical),
    paddingBottom: sh(vertical),
  };
}

/** Left and right in width units, top and bottom in height units, 0 where absent. */
export function insetsOnly({
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
}: Sides = {}): CSSProperties {
  return {
    paddingLeft: sw(left),
    paddingTop: sh(top),
    paddingRight: sw(right),
    paddingBottom: sh(bottom),
  };
}

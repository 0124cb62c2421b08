import type { ReactNode } from 'react';

/** Takes the given height, drawing nothing (logical pixels, unscaled). */
export function VerticalSpace({ height }: { height: number }): ReactNode {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/** Takes the given width, drawing nothing (logical pixels, unscaled). */
export function HorizontalGap({ width }: { width: number }): ReactNode {
  return <div aria-hidden style={{ width, flex: 'none', display: 'inline-block' }} />;
}

import type { ReactNode } from 'react';

/**
 * A number, a date or a time kept whole and left to right inside a line of either direction,
 * where it stands: its box keeps the line's own alignment.
 */
export function LtrRun({ children }: { readonly children: ReactNode }): ReactNode {
  return <bdi dir="ltr">{children}</bdi>;
}

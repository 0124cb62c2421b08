import type { CSSProperties } from 'react';

/** The box every call screen fills: the whole screen, its content kept inside the safe area. */
export const CALL_SCREEN_FRAME = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  padding:
    'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  boxSizing: 'border-box',
  fontFamily: 'Roboto, sans-serif',
} as const satisfies CSSProperties;

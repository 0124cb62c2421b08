import { createContext, useContext } from 'react';
import { computeScale, DESIGN_HEIGHT, DESIGN_WIDTH, type Scale } from './scale';

export const ScaleContext = createContext<Scale>(computeScale(DESIGN_WIDTH, DESIGN_HEIGHT));

/** The factors of this screen against the 360 × 690 design size. */
export function useScale(): Scale {
  return useContext(ScaleContext);
}
